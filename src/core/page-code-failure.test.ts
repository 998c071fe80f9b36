/*
 * Checks how a failed page load ends: in the failure dialog or in one reload. Each case sets the
 * running build through the script tag in the head and the server's build through a stubbed
 * `fetch`, then hands an error to `tell`. Dialog and `reload` are mocks, so their call counts are
 * the outcome.
 */
import { FailureDialog } from './failure-dialog';
import { PageCodeFailure } from './page-code-failure';
import { makeWith } from '../testing/make-with';

describe('PageCodeFailure', () => {
  const dialog = { present: vi.fn(async () => undefined) };
  const reload = vi.fn();
  // A TypeError reads as code that never arrived, so with it only a changed start script leads to
  // a reload.
  const offline = new TypeError('Failed to fetch dynamically imported module');

  const codeFailure = () =>
    makeWith(PageCodeFailure, [{ provide: FailureDialog, useValue: dialog }]);

  function served(html: string | Error): void {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        if (html instanceof Error) throw html;
        return new Response(html);
      }),
    );
  }

  beforeEach(() => {
    vi.clearAllMocks();
    // The build reloaded for is remembered here; an entry left from another case could turn an
    // expected reload into a dialog.
    sessionStorage.clear();
    document.head.innerHTML = '<script type="module" src="main-OLD.js"></script>';
    vi.stubGlobal('location', { ...window.location, reload });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    document.head.innerHTML = '';
  });

  it.each([
    ['the network is gone', offline, new TypeError('Failed to fetch')],
    [
      'the chunk is missing from the same build',
      offline,
      '<script src="main-OLD.js" type="module">',
    ],
  ])('tells the member when %s, and reloads nothing', async (_case, error, document) => {
    served(document);
    await codeFailure().tell(error);
    expect(dialog.present).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['a new build replaced the code', offline, '<script src="main-NEW.js" type="module">'],
    [
      'the code arrived but cannot run',
      new SyntaxError("Unexpected token ';'"),
      '<script src="main-OLD.js" type="module">',
    ],
  ])(
    'reloads once when %s, and tells the member the second time',
    async (_case, error, document) => {
      served(document);
      const failure = codeFailure();
      await failure.tell(error);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(dialog.present).not.toHaveBeenCalled();

      // The first call stored the served script name, so this one finds it equal and goes on to
      // the dialog.
      await failure.tell(error);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(dialog.present).toHaveBeenCalledTimes(1);
    },
  );
});
