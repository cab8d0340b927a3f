/*
 * Checks the Tpay payment address from the build's settings through to the finished link, with no
 * network involved. A fake signer takes the place of the real one and records what it is asked to
 * sign, so a test can compare the signed texts with those in the address. The shared settings hold
 * fixed addresses, and a test that needs another value overrides just that field. Amounts are
 * tested apart from the link, from price texts through whole grosze to the text the page gets.
 */
import { describe, expect, it } from 'vitest';
import { parseGrosze } from '../../../models/prices';
import {
  appendUrlParam,
  buildTpayPaymentUrl,
  currentTpayPageSettings,
  payerName,
  type TpayPageSettings,
  tpayAmount,
  tpayReturnUrls,
} from './tpayPaymentLink';

const settings: TpayPageSettings = {
  paymentUrl: 'https://secure.tpay.com',
  signUrl: 'https://sign.example.com/tpay',
  merchantId: '1010',
  ...tpayReturnUrls('https://app.example.com'),
};

/**
 * Every call makes its own recording list, so one test never sees another's requests. The answer
 * is "ab" sixteen times, 32 characters, and the link builder inserts it as it stands.
 */
function fakeSigner() {
  const calls: [string, string][] = [];
  const sign = async (amount: string, orderId: string) => {
    calls.push([amount, orderId]);
    return 'ab'.repeat(16);
  };
  return { calls, sign };
}

describe("the build's Tpay settings", () => {
  it('are both addresses or nothing: a build without either offers no Tpay payment', async () => {
    const { buildTpaySettings } = await import('../../../core/config/tpaySettings');
    // The payment address goes in with a trailing slash and must come out without it: the link
    // builder adds "/?id=" itself, so a kept slash would be doubled.
    const both = buildTpaySettings({
      VITE_TPAY_PAYMENT_URL: 'https://secure.tpay.com/',
      VITE_TPAY_SIGN_URL: 'https://sign.example.com/tpay',
    });
    expect(both).toEqual({ paymentUrl: 'https://secure.tpay.com', signUrl: 'https://sign.example.com/tpay' });
    expect(currentTpayPageSettings('https://app.example.com', both)?.signUrl).toBe(
      'https://sign.example.com/tpay',
    );
    for (const env of [
      {},
      { VITE_TPAY_PAYMENT_URL: 'https://secure.tpay.com' },
      { VITE_TPAY_SIGN_URL: ' ' },
    ]) {
      expect(buildTpaySettings(env)).toBeNull();
    }
    // The null has to be passed explicitly; leaving the argument out would select the default, the
    // settings of the running build.
    expect(currentTpayPageSettings('https://app.example.com', null)).toBeNull();
  });
});

describe('the Tpay payment link', () => {
  it('names the parameters in order, and gives the signer exactly the amount and the order id', async () => {
    const { calls, sign } = fakeSigner();
    const link = await buildTpayPaymentUrl(
      { amount: '49.99', email: 'anna.demo@example.com', payerName: 'Anna Kowalska', orderId: '5001' },
      sign,
      settings,
    );
    // Comparing the whole text pins both order and encoding. The "?" and "=" of each return
    // address must arrive as %3F and %3D, or its status would mix with the page's own parameters.
    expect(link.url).toBe(
      'https://secure.tpay.com/?id=1010&kwota=49.99&opis=Zakupy&crc=5001' +
        `&md5sum=${'ab'.repeat(16)}` +
        '&pow_url=https%3A%2F%2Fapp.example.com%2Ftpay-return.html%3Fstatus%3Dsuccess' +
        '&pow_url_blad=https%3A%2F%2Fapp.example.com%2Ftpay-return.html%3Fstatus%3Derror' +
        '&email=anna.demo%40example.com&nazwisko=Anna%20Kowalska',
    );
    expect(calls).toEqual([['49.99', '5001']]);
  });

  it('leaves out an absent e-mail, encodes blanks and Polish letters, and writes an empty merchant id', async () => {
    const { sign } = fakeSigner();
    const link = await buildTpayPaymentUrl(
      { amount: '40.0', email: null, payerName: 'Łucja Żółć-Ślęk', orderId: 'A B/1' },
      sign,
      { ...settings, merchantId: '' },
    );
    const url = new URL(link.url);
    // The id is written directly and not through appendUrlParam, which would drop an empty value
    // together with its key.
    expect(link.url.startsWith('https://secure.tpay.com/?id=&kwota=40.0&')).toBe(true);
    expect(link.url).not.toContain('email');
    expect(link.url).toContain('&crc=A%20B%2F1&');
    expect(link.url).toContain('&nazwisko=%C5%81ucja%20%C5%BB%C3%B3%C5%82%C4%87-%C5%9Al%C4%99k');
    expect(url.searchParams.get('nazwisko')).toBe('Łucja Żółć-Ślęk');
  });

  it('opens no page when the signer fails', async () => {
    const refuse = async () => {
      throw new Error('418');
    };
    await expect(
      buildTpayPaymentUrl({ amount: '1.0', email: null, payerName: 'A', orderId: '1' }, refuse, settings),
    ).rejects.toThrow('418');
  });

  // The parts are added as whole grosze: 2550 + 999 = 3549 gives "35.49". A rest of 30 shortens to
  // "3", while a rest of 7 is padded to "07", since "0.7" would be ten times as much.
  it.each([
    ['25.5', '9.99', '35.49'],
    ['40', '0', '40.0'],
    ['40', '9.99', '49.99'],
    ['10.1', '0.2', '10.3'],
    ['45.5', '0', '45.5'],
    ['0.07', '0', '0.07'],
  ])('%s + %s is written "%s"', (sum, delivery, text) => {
    expect(tpayAmount((parseGrosze(sum) ?? 0) + (parseGrosze(delivery) ?? 0))).toBe(text);
  });

  it('adds a parameter only for a present, non-empty value', () => {
    expect(appendUrlParam('email', '')).toBe('');
    expect(appendUrlParam('email', null)).toBe('');
    // encodeURIComponent leaves these punctuation marks alone, writes a blank as %20 rather than
    // "+", and must escape "&", which would otherwise start a new parameter.
    expect(appendUrlParam('opis', "a-_.!~*'()b c&")).toBe("&opis=a-_.!~*'()b%20c%26");
    expect(payerName('Anna', null)).toBe('Anna');
  });
});
