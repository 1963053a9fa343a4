import { bool, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

/** The keys every node of the quotation region tree has; screens read only "name". */
const nodeFields = {
  id: int('id'),
  name: text('name'),
  parentId: int('parent_id'),
  /** A price as decimal text; not read here. */
  money: text('money'),
  type: int('type'),
};

export interface AreaChildren extends WireValues<typeof nodeFields> {}
/** A district; `new AreaChildren()` (no name) stands for "all districts". */
export class AreaChildren extends wireRecord(nodeFields) {}

const cityFields = { ...nodeFields, children: list('children', AreaChildren) };

export interface Children extends WireValues<typeof cityFields> {}
/** A city with its districts; `new Children()` (no name) stands for "all cities". */
export class Children extends wireRecord(cityFields) {}

const provinceFields = { ...nodeFields, children: list('children', Children) };

export interface TulvoTbAreaModelData extends WireValues<typeof provinceFields> {}
/** A province with its cities. */
export class TulvoTbAreaModelData extends wireRecord(provinceFields) {}

const answerFields = {
  status: bool('status'),
  code: int('code'),
  message: text('message'),
  /** The provinces, in the server's order. */
  data: list('data', TulvoTbAreaModelData),
};

export interface TulvoTbAreaModel extends WireValues<typeof answerFields> {}
/**
 * The whole answer of GET "/channel/quote/tb-region": the provinces, cities
 * and districts in which a seller quotes. Nodes are matched by name only; the
 * three levels are distinct classes, so a picked value tells its level.
 */
export class TulvoTbAreaModel extends wireRecord(answerFields) {}
