// "reports/": server-made reports; the KNet receipt the result sheet mails on.
import { Answer } from '../answer-forms';
import { defineController } from '../controller';

// A tiny PDF as Base64 text, the form the report answers in.
const RECEIPT_PDF = 'JVBERi0xLjQKJeLjz9MKMSAwIG9iago8PD4+CmVuZG9iagp0cmFpbGVyCjw8Pj4KJSVFT0YK';

/** Scenario flag: the report answers an empty text. */
export const EMPTY_RECEIPT_FLAG = 'emptyReceipt';

export default defineController({
  basePath: 'reports/',
  routes: [
    {
      verb: 'GET',
      path: 'GetReportPdf',
      member: true,
      handle: ({ query, flag }): Answer => {
        let param: { reportName?: unknown } = {};
        try {
          param = JSON.parse(query['param'] ?? '') as { reportName?: unknown };
        } catch {
          return {
            status: 400,
            raw: 'param is not JSON',
            headers: { 'Content-Type': 'text/plain' },
          };
        }
        const text = param.reportName === 'KnetFatura' && !flag<boolean>(EMPTY_RECEIPT_FLAG, false);
        return {
          status: 200,
          raw: text ? RECEIPT_PDF : '',
          headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        };
      },
    },
  ],
});
