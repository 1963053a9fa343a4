import { u } from '../../../core/theme';

/** The side margins of the text rows, lined up with the selection rows below them. */
export const FIELD_INSETS = `0 ${u(15)}`;
