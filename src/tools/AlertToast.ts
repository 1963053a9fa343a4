import { overlay } from '../core/overlay';
import { userNotices } from '../network/userNotices';

/** The toast shown for successes and errors (1.5 s each); one instance for the whole app. */
export class AlertToast {
  private static _instance?: AlertToast;

  private constructor() {}

  static _getInstance(): AlertToast {
    return (AlertToast._instance ??= new AlertToast());
  }

  static get instance(): AlertToast {
    return AlertToast._getInstance();
  }

  static showAlertToast(text: string): void {
    overlay.toast(text);
  }

  static showErrorAlertToast(text: string): void {
    overlay.showError(text);
  }

  static showSuccessAlertToast(text: string): void {
    overlay.showSuccess(text);
  }
}

/** What the network layer tells the user goes to this toast; the app connects it at start. */
export function connectUserNotices(): void {
  userNotices.connect({ show: (text) => AlertToast.showAlertToast(text), showError: (text) => AlertToast.showErrorAlertToast(text) });
}
