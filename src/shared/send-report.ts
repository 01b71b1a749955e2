import { Value } from '../core/json';
import { readReportReply } from '../core/records';
import { failureText } from '../platform/http';
import type { Redactor } from '../platform/redactor';
import { Ui } from '../platform/ui';

/**
 * Sends a report under the "Creating Report" overlay and tells the user, through the
 * caller's `showAlert`, how it went. A failure gives two alerts, its status on top;
 * neither carries the request's address, which holds the password, and the site's own
 * message shows with the user's secrets hidden.
 */
export function sendReport(
  ui: Ui,
  secrets: Redactor,
  send: () => Promise<Value>,
  showAlert: (title: string, subTitle: string) => void,
): void {
  const loader = ui.loading('Creating Report');
  send().then(
    (reply) => {
      const report = readReportReply(reply);
      if (!report) showAlert('Error', 'report undefined');
      else if (report.error) showAlert('Error', secrets.hide(report.msg));
      else showAlert('Thank you for your help!', 'Your report was sent!');
      loader.dismiss();
    },
    (failure: unknown) => {
      showAlert('Error', 'Unknow Error report');
      showAlert('Error', failureText(failure));
      loader.dismiss();
    },
  );
}
