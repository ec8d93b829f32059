// "EPayment/": the tenant's e-payment site, which the server plays on "{tenant}.localhost". The
// app opens it for an order when it runs as the guest screen of an external app.
import { htmlAnswer, htmlPage } from '../pay-pages';
import { defineController } from '../controller';
import { completionAddress } from './sanal-pos';

export default defineController({
  basePath: 'EPayment/',
  routes: [
    {
      verb: 'GET',
      path: '',
      page: true,
      handle: (ctx) => {
        const orderRef = ctx.query['ref'] ?? '';
        return htmlAnswer(
          htmlPage(
            'E-payment (demo)',
            [`Order ${orderRef}`, `skipFirstPage ${ctx.query['skipFirstPage'] ?? ''}`],
            [
              { id: 'pay', label: 'Pay', href: payAction(ctx, orderRef) },
              { id: 'fail', label: 'Fail', href: completionAddress(ctx, 'false', orderRef) },
            ],
          ),
        );
      },
    },
  ],
});

/** Pays through the provider page's own Pay, so the order is marked paid. */
function payAction(ctx: Parameters<typeof completionAddress>[0], orderRef: string): string {
  const address = new URL(completionAddress(ctx, 'true', orderRef));
  address.pathname = address.pathname.replace('pay-result', 'demoPos/iyzico/pay');
  return address.toString();
}
