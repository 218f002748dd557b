/*
 * Covers the position lookup from its text helpers up to the whole service. The first group feeds
 * failure codes, geocoding answers and request parameters straight to the pure functions. The
 * second replaces navigator.geolocation, the service's settings and, where a lookup may run,
 * fetch, then checks what getCurrentPosition resolves with. Its theme is that a failure at any
 * stage still gives an answer: a failure text without a position, the coordinates without an
 * address.
 */
import { PositionService, addressOf, geocodeRequestUrl, geolocationFailureText } from './position.service';

describe('position texts and answers', () => {
  it.each([
    [1, '定位失败：未获得定位权限'],
    [2, '定位失败：无法获取当前位置'],
    [3, '定位失败：定位超时'],
    [-1, '定位失败：此设备不支持定位'],
    [undefined, '定位失败'],
  ])('failure code %s', (code, text) => expect(geolocationFailureText(code)).toBe(text));

  // The empty list is not a string, so addressOf passes over it and ends at the empty text; text
  // of blanks counts as no address as well.
  it.each([
    ['a regeocode address', { status: '1', regeocode: { formatted_address: ' 上海市黄浦区南京东路 ' } }, '上海市黄浦区南京东路'],
    ['an empty list where no address is known', { status: '1', regeocode: { formatted_address: [] } }, ''],
    ['a plain address', { address: '北京市东城区' }, '北京市东城区'],
    ['blank text', { address: '  ' }, ''],
    ['no body', null, ''],
  ])('%s', (_n, answer, text) => expect(addressOf(answer)).toBe(text));

  it('encodes the key and sends the coordinates as numbers', () => {
    // The base already has a query, which must survive. Unencoded, the key would split at its
    // ampersand and add a parameter y, which the null check below rules out.
    const url = new URL(geocodeRequestUrl('https://geo.example/v3/regeo?output=json', 'k&y=1', 121.4737011, 31.2303704));
    expect(url.searchParams.get('output')).toBe('json');
    expect(url.searchParams.get('key')).toBe('k&y=1');
    expect(url.searchParams.get('y')).toBeNull();
    // Longitude comes first, each number with six decimals: 31.2303704 becomes 31.230370, its last
    // zero kept.
    expect(url.searchParams.get('location')).toBe('121.473701,31.230370');
  });
});

describe('PositionService', () => {
  // Undefined when navigator has no geolocation property of its own, as when it is inherited;
  // deleting the replacement then uncovers the inherited one.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else delete (navigator as { geolocation?: unknown }).geolocation;
    vi.unstubAllGlobals();
  });

  // Null stands for a device without geolocation, coords for a fix, and a code alone for a
  // failure.
  function geolocation(result: { coords?: { latitude: number; longitude: number }; code?: number } | null) {
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value:
        result === null
          ? undefined
          : {
              getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
                result.coords ? ok({ coords: result.coords } as GeolocationPosition) : fail({ code: result.code } as GeolocationPositionError),
            },
    });
  }
  function service(geocodeUrl: string) {
    const s = new PositionService();
    // Replaces the private settings, so the results do not depend on the environment the tests are
    // built with.
    (s as unknown as { settings: object }).settings = { geocodeUrl, geocodeKey: 'secret-key' };
    return s;
  }
  const here = { coords: { latitude: 31.23037, longitude: 121.473701 } };

  it.each([
    ['refused', { code: 1 }, '定位失败：未获得定位权限'],
    ['timed out', { code: 3 }, '定位失败：定位超时'],
    ['no geolocation at all', null, '定位失败：此设备不支持定位'],
  ])('without a position (%s) it answers the status text and never rejects', async (_n, geo, status) => {
    geolocation(geo);
    // Exact equality also shows that no coordinates come with a failed position.
    await expect(service('https://geo.example').getCurrentPosition()).resolves.toEqual({ address: '', status });
  });

  it('with no lookup service set, the status is the coordinates', async () => {
    geolocation(here);
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const r = await service('').getCurrentPosition();
    expect(r.address).toBe('');
    expect(r.status).toBe('经度 121.473701，纬度 31.230370');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks the lookup service without the app credentials and takes its address', async () => {
    geolocation(here);
    const fetch = vi.fn(async () => ({ ok: true, json: async () => ({ regeocode: { formatted_address: '上海市黄浦区' } }) }));
    vi.stubGlobal('fetch', fetch);
    const r = await service('https://geo.example/regeo').getCurrentPosition();
    expect(r.address).toBe('上海市黄浦区');
    // The mock declares no parameters, so its recorded calls are typed as empty and need the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toContain('key=secret-key');
    expect(init.credentials).toBe('omit');
    expect(init.headers).toBeUndefined();
  });

  // Two routes lead to the same result: the network failure throws and is caught in
  // getCurrentPosition, while the other two make the lookup return an empty address.
  it.each([
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTTP error', async () => ({ ok: false, json: async () => ({}) })],
    ['an answer without an address', async () => ({ ok: true, json: async () => ({ status: '0', info: 'INVALID_USER_KEY' }) })],
  ])('%s leaves the coordinates as the status', async (_n, impl) => {
    geolocation(here);
    vi.stubGlobal('fetch', vi.fn(impl));
    const r = await service('https://geo.example/regeo').getCurrentPosition();
    // A partial match, because the result also carries latitude and longitude.
    expect(r).toMatchObject({ address: '', status: '经度 121.473701，纬度 31.230370' });
  });
});
