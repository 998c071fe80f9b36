/*
 * Checks how a request address is built, how its values are encoded and how personal data is taken
 * out of it before logging. The functions work on plain text, so no TestBed or HTTP backend is
 * needed. Addresses are mostly made by the builder itself and then compared, decoded or masked.
 */
import {
  encodeQueryValue,
  memberServiceAddress,
  withoutPersonalData,
} from './member-service-query';

const base = 'https://members.example.com/kiosk-api-web/process';

function queryOf(address: string): string {
  // Skips both characters of the first "/?"; the address must contain them.
  return address.slice(address.indexOf('/?') + 2);
}

describe('memberServiceAddress', () => {
  // A null entry drops out whole: neither "logInteraction=false" nor a doubled "&" is left behind.
  it.each([
    [true, 'memcardno=123456784&logInteraction=true&method=getBalances'],
    [false, 'memcardno=123456784&method=getBalances'],
  ])('builds the balance query with logInteraction %s', (logInteraction, query) => {
    const address = memberServiceAddress(base, [
      ['memcardno', 123456784],
      logInteraction ? ['logInteraction', true] : null,
      ['method', 'getBalances'],
    ]);
    expect(address).toBe(`${base}/?${query}`);
  });

  it('sends a typed card number held as a number without its leading zero', () => {
    // Number('012345670') is 12345670, so the zero is gone before the address is built; a number
    // passed as text would keep it.
    const typed = Number('012345670');
    expect(
      queryOf(
        memberServiceAddress(base, [
          ['authValue', typed],
          ['authType', '1'],
          ['method', 'authMobileMember'],
        ]),
      ),
    ).toBe('authValue=12345670&authType=1&method=authMobileMember');
  });

  it('sends a received member record back whole: unknown fields kept in their order, compact JSON', () => {
    // Already compact and without integer-like keys, which JSON.parse would move to the front; so
    // parsing and writing it again can give the very same text.
    const received =
      '{"email":"a@b.co","memcardno":123456784,"surname":"van der Merwe & Sön","loyaltyTier":{"level":2,"since":null},"cell":"0821234567","zFlags":[1,"x"]}';
    const address = memberServiceAddress(base, [
      ['memberModel', JSON.stringify(JSON.parse(received))],
      ['method', 'updateMobileMember'],
    ]);
    // Splitting at "&" is sound because the "&" inside the surname has become %26.
    const value = queryOf(address).split('&')[0].slice('memberModel='.length);
    expect(decodeURIComponent(value)).toBe(received);
    expect(value).toContain('van%20der%20Merwe%20%26%20S%C3%B6n');
    // No character is left that could end the value or start another key.
    expect(value).toMatch(/^[A-Za-z0-9\-._~%]+$/);
  });
});

describe('encodeQueryValue', () => {
  // The second row holds the characters encodeURIComponent leaves alone and the function escapes
  // itself, such as "!" to %21. "€" becomes three escapes, one for each UTF-8 byte.
  it.each([
    ['van der Merwe & Sön', 'van%20der%20Merwe%20%26%20S%C3%B6n'],
    ["O'Brien (Jr)!*", 'O%27Brien%20%28Jr%29%21%2A'],
    ['A-z_0.9~', 'A-z_0.9~'],
    ['a=b/c?d#e+f', 'a%3Db%2Fc%3Fd%23e%2Bf'],
    ['€', '%E2%82%AC'],
    [true, 'true'],
    [12345670, '12345670'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});

describe('withoutPersonalData', () => {
  it('replaces the member record and keeps the rest of the address', () => {
    const address = memberServiceAddress(base, [
      [
        'memberModel',
        JSON.stringify({ name: 'Thandi', email: 'thandi@example.com', cell: '0821234567' }),
      ],
      ['method', 'registerMobileMember'],
    ]);
    expect(withoutPersonalData(address)).toBe(
      `${base}/?memberModel=<member record>&method=registerMobileMember`,
    );
    // The replacement also works inside a longer message: the value ends at the next "&", so the
    // method and the status text remain.
    expect(
      withoutPersonalData(`Http failure response for ${address}: 500 Internal Server Error`),
    ).toBe(
      `Http failure response for ${base}/?memberModel=<member record>&method=registerMobileMember: 500 Internal Server Error`,
    );
  });

  it('replaces the mobile number of a card look-up', () => {
    expect(
      withoutPersonalData(
        `${base}/?cellNum=0821234567&memcardNum=550000147&method=getXCardsForMobileMember`,
      ),
    ).toBe(`${base}/?cellNum=<mobile number>&memcardNum=550000147&method=getXCardsForMobileMember`);
  });

  it('leaves an address without personal data alone', () => {
    const address = `${base}/?memcardno=123456784&method=getBalances`;
    expect(withoutPersonalData(address)).toBe(address);
  });
});
