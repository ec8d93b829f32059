// The payment journey on the gateway: a top-up order, its payment information, the provider
// pages a browser window navigates (no app headers), the completion and the server's check.
import assert from 'node:assert/strict';
import { get as httpGet } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Running, memberHeaders, postJson, startGateway } from './harness';

/**
 * The default of unknown makes callers name a response type before they use it; reading hasError
 * or errors needs none.
 */
interface Envelope<T = unknown> {
  hasError: boolean;
  errors: string[];
  response: T;
}

describe('payment pages and checks', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  // The type parameter is a promise by the caller, since the parsed JSON is not checked against
  // it. It covers answers with and without an envelope.
  const get = async <T>(path: string): Promise<T> =>
    (await (await fetch(`${gw.base}/apitr/${path}`, { headers: memberHeaders() })).json()) as T;
  const flags = (value: Record<string, unknown>) => postJson(`${gw.base}/__control/state`, value);
  // Returns only the order reference, the key to all later steps. A refused amount has to be read
  // with get, because the errors are dropped here.
  const topUp = async (tutar = '100'): Promise<string> =>
    (await get<Envelope<string>>(`OrvelMobile/shared/createLoadCreditTransaction?tutar=${tutar}`))
      .response;
  const info = async (orderRef: string) =>
    (
      await get<Envelope<Record<string, any>>>(
        `OrvelMobile/YeniSatis/siparisOdemeBilgi?orderRef=${orderRef}&subeId=1`,
      )
    ).response;
  const check = async (orderRef: string) =>
    (await (
      await postJson(`${gw.base}/apitr/SanalPos/checkTransaction`, { orderRef }, memberHeaders())
    ).json()) as Envelope<Record<string, any>>;
  /** Follows a provider page's action as a window would, without any app header. */
  const act = async (page: string, action: string): Promise<string> => {
    // The page is read for its link instead of building the address here, so a test takes the same
    // target as a click.
    const html = await (await fetch(page)).text();
    // Expects href directly after id in the tag; attributes in another order would make the next
    // assertion fail.
    const href = new RegExp(`id="${action}" href="([^"]+)"`).exec(html)?.[1];
    assert.ok(href, `the page has ${action}`);
    // In HTML an & inside a link is written &amp;, so it is turned back first, or the second
    // parameter would arrive as "amp;name". The redirect is left unfollowed because its location
    // is the result wanted.
    const res = await fetch(href.replaceAll('&amp;', '&'), { redirect: 'manual' });
    assert.equal(res.status, 302);
    return res.headers.get('location') ?? '';
  };

  it('answers a top-up order in the Part shape with an Iyzico page by default', async () => {
    const orderRef = await topUp();
    const answer = await info(orderRef);
    // The amount went out as the text '100' in the query and must come back as a number, since the
    // strict comparison tells them apart.
    assert.deepEqual(answer['siparisTotal'], {
      tutar: 100,
      bankaOdenecekTutar: 100,
      dovizTutari: 0,
      addOnTutari: 0,
    });
    assert.equal(answer['siparisOzeti'][0].satinAlmaIslemTipID, 3);
    // With no posBank flag the page address is in iyzicoForm; the tests that set the flag to 23 or
    // 19 read it from posParams instead.
    assert.equal(answer['sanalPosBilgi'].bankaBilgileri.bankaTuru, 5);
    assert.match(
      answer['sanalPosBilgi'].iyzicoForm.PaymentPageUrl,
      /demoPos\/iyzico\?orderRef=KRD-/,
    );
    assert.equal(answer['sozlesmeler'].length, 2);
    // The second agreement carries script markup, so the text reaches the app unfiltered. The s
    // flag lets the dot cross line breaks.
    assert.match(answer['sozlesmeler'][1].icerik, /<script>.*onerror=/s);
  });

  it('pays on the provider page: completion with isSuccess true, authorised, balance up', async () => {
    const orderRef = await topUp('100');
    const page = (await info(orderRef))['sanalPosBilgi'].iyzicoForm.PaymentPageUrl as string;
    // The page address already has a query with orderRef, so another parameter is joined with &.
    const completion = new URL(await act(page + '&iframe=true', 'pay'));
    assert.equal(completion.origin, gw.base);
    assert.match(completion.pathname, /pay-result/);
    assert.equal(completion.searchParams.get('isSuccess'), 'true');
    assert.equal((await check(orderRef)).response['isAuth'], true);
    // The balance starts at 250, as the unpaid test below shows, and the payment of 100 makes it
    // 350.
    assert.deepEqual(await get('OrvelMobile/Dashboard/krediDurumu'), {
      krediBakiye: 350,
      paraBirimiID: 1,
    });
  });

  it('forges, fails and completes elsewhere without paying', async () => {
    // The bank is chosen before the order is made, and the page address then comes in posParams.
    await flags({ posBank: 23 });
    const orderRef = await topUp();
    const page = (await info(orderRef))['sanalPosBilgi'].bankaBilgileri.posParams[0]
      .value as string;
    // The completion address claims success although nothing was paid. What counts is the server's
    // check, which still says isAuth false after all three actions on this same order.
    const forged = new URL(await act(page, 'forge'));
    assert.equal(forged.searchParams.get('isSuccess'), 'true');
    const failed = new URL(await act(page, 'fail'));
    assert.equal(failed.searchParams.get('isSuccess'), 'false');
    const elsewhere = new URL(await act(page, 'elsewhere'));
    assert.notEqual(elsewhere.origin, gw.base);
    assert.equal((await check(orderRef)).response['isAuth'], false);
    assert.deepEqual(await get('OrvelMobile/Dashboard/krediDurumu'), {
      krediBakiye: 250,
      paraBirimiID: 1,
    });
  });

  it('names pay-result in the Paratika page query, and gives KNet details', async () => {
    await flags({ posBank: 19 });
    const paratika = await topUp();
    // The provider page names pay-result in its query only. A window that searched the whole
    // address would take this page for the completion, so the path has to be compared.
    const page = new URL((await info(paratika))['sanalPosBilgi'].bankaBilgileri.posParams[0].value);
    assert.match(page.search, /pay-result/);
    assert.doesNotMatch(page.pathname, /pay-result/);
    await flags({ posBank: 24 });
    const knet = await topUp();
    // The answer is not used; the call keeps the journey's order of top-up, payment information,
    // then check.
    await info(knet);
    const { response } = await check(knet);
    assert.equal(response['bankType'], 24);
    // The bank's trackid is the order reference itself, which links the receipt to the order.
    assert.equal(response['metaData'].trackid, knet);
  });

  it('refuses a top-up of 0 with the refusal key', async () => {
    const answer = await get<Envelope>('OrvelMobile/shared/createLoadCreditTransaction?tutar=0');
    assert.deepEqual(answer.errors, ['Kredi.TutarGecersiz']);
  });

  it('serves the e-payment page on the tenant host and the receipt as text', async () => {
    const orderRef = await topUp();
    const port = new URL(gw.base).port;
    // fetch keeps its own Host header; a browser on "orvelfit.localhost" sends this one.
    const page = await new Promise<{ status?: number; body: string }>((resolve, reject) => {
      httpGet(
        {
          host: '127.0.0.1',
          port,
          path: `/?ref=${orderRef}&skipFirstPage=true`,
          headers: { host: `orvelfit.localhost:${port}` },
        },
        (res) => {
          // Chunks may split the page anywhere, so the body is complete only at the end event.
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode, body }));
        },
      ).on('error', reject);
    });
    assert.equal(page.status, 200);
    assert.match(page.body, new RegExp(`Order ${orderRef}`));
    // The report request is one JSON object inside a single query parameter, so its quotes and
    // braces need encoding.
    const param = encodeURIComponent(JSON.stringify({ reportName: 'KnetFatura' }));
    const receipt = await fetch(`${gw.base}/apitr/reports/GetReportPdf?param=${param}`, {
      headers: memberHeaders(),
    });
    // Only the opening characters are compared; the rest of the receipt may change freely.
    assert.match(await receipt.text(), /^JVBER/);
  });
});
