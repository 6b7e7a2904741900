/*
 * Drives `Nav` through a rendered `GetMaterialApp` and checks three things together: the route
 * stack, the results callers receive and the controllers closed. Opening a page runs its binding,
 * which puts a `PageController` into the shared `Get`; the page then reads that controller and
 * shows its name and argument as text. Closing the route runs the controller's close hook, which
 * adds the name to the static `closed` list. Navigation calls sit inside `act` so that React has
 * settled before the expectations run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Log } from '../../../utils/log';
import { Get } from '../container';
import { GetMaterialApp } from '../get_material_app';
import { type GetPage, getPage, Nav, type PageRow, type Route, route } from '../nav';
import { useController } from '../page_host';

type Arg = { n: number } | undefined;

/**
 * `closed` is static because the tests have no hold on the instances that the bindings make; it
 * records names in closing order and has to be emptied before each test.
 */
class PageController {
  static closed: string[] = [];
  constructor(
    readonly name: string,
    readonly arg: Arg,
  ) {}
  onClose() {
    PageController.closed.push(this.name);
  }
}

function Page({ name }: { name: string }) {
  // The text shows which controller instance this page got: `/b:7` for argument n = 7, `/b:-` when
  // no argument was given.
  const c = useController(PageController);
  return <Text testID={`page.${name}`}>{`${c.name}:${c.arg?.n ?? '-'}`}</Text>;
}

const a = route('/a').typed<Arg>();
/**
 * The second type argument is the result: only this route, of the three, declares what `Nav.back`
 * may hand to the opener.
 */
const b = route('/b').typed<Arg, { picked: number }>();
const c = route('/c').typed<Arg>();

/**
 * `extra` is spread last, so a row can override the transition, duration or any other default set
 * here.
 */
function page(name: Route<Arg, unknown>, extra: Partial<PageRow<Arg>> = {}): GetPage {
  return getPage(name, {
    page: () => <Page name={name} />,
    binding: (arg) => {
      Get.put(PageController, new PageController(name, arg));
    },
    transition: 'default',
    durationMs: 0,
    opaque: true,
    ...extra,
  });
}

const pages = [page(a), page(b), page(c, { transition: 'rightToLeft', durationMs: 200 })];

/**
 * Under StrictMode, React's development build repeats renders and effect set-up to expose side
 * effects, so bindings and closings tied to them would show up twice.
 */
function renderApp(strict = false) {
  const app = <GetMaterialApp title="t" color="#fff" initialRoute="/a" pages={pages} />;
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

beforeEach(() => {
  PageController.closed = [];
});

describe('navigation', () => {
  it('gives the opened page its argument and answers its result when it closes', async () => {
    renderApp();
    let result: unknown = 'pending';
    await act(async () => {
      // Not awaited: the promise settles only when the page closes, so waiting for it inside `act`
      // would never end.
      void Nav.to(b, { n: 7 }).then((r) => (result = r));
    });
    expect(screen.getByTestId('page./b')).toHaveTextContent('/b:7');
    await act(async () => Nav.back(b, { picked: 3 }));
    expect(result).toEqual({ picked: 3 });
    expect(PageController.closed).toEqual(['/b']);
    expect(Nav.stack).toEqual(['/a']);
  });

  it('answers nothing when the page is left by a plain back', async () => {
    renderApp();
    let result: unknown = 'pending';
    await act(async () => {
      void Nav.to(b).then((r) => (result = r));
    });
    await act(async () => Nav.back());
    expect(result).toBeUndefined();
  });

  it('replaces the whole stack, closing every page that was there', async () => {
    renderApp();
    await act(async () => {
      void Nav.to(b);
    });
    await act(async () => {
      void Nav.to(c);
    });
    await act(async () => Nav.offAll(b, { n: 1 }));
    expect(Nav.stack).toEqual(['/b']);
    // The old `/b` was closed while the new one stays open, so `/b` appears once. Sorting leaves
    // the closing order open.
    expect(PageController.closed.sort()).toEqual(['/a', '/b', '/c']);
    expect(screen.getByTestId('page./b')).toHaveTextContent('/b:1');
  });

  it('replaces the top page only', async () => {
    renderApp();
    await act(async () => {
      void Nav.to(b);
    });
    await act(async () => Nav.off(c));
    expect(Nav.stack).toEqual(['/a', '/c']);
    expect(PageController.closed).toEqual(['/b']);
  });

  it('keeps each instance of a page opened twice apart', async () => {
    renderApp();
    await act(async () => {
      void Nav.to(b, { n: 1 });
    });
    await act(async () => {
      void Nav.to(b, { n: 2 });
    });
    expect(Nav.stack).toEqual(['/a', '/b', '/b']);
    await act(async () => Nav.back());
    // Names alone cannot tell the two `/b` controllers apart; the remaining text `/b:1` proves
    // that the newer one, n = 2, was closed.
    expect(PageController.closed).toEqual(['/b']);
    expect(Get.find(PageController).name).toBe('/b');
    expect(screen.getByTestId('page./b')).toHaveTextContent('/b:1');
  });

  it('keeps controllers alive under StrictMode and deletes them when the route leaves', async () => {
    renderApp(true);
    await act(async () => {
      void Nav.to(b);
    });
    // An empty list here means that StrictMode's simulated unmount did not delete the controller
    // while its route was still on the stack.
    expect(PageController.closed).toEqual([]);
    expect(Get.isRegistered(PageController)).toBe(true);
    await act(async () => Nav.back());
    expect(PageController.closed).toEqual(['/b']);
  });

  it('runs the initial binding and binds the first page once under StrictMode', async () => {
    const initialBinding = jest.fn();
    render(
      <StrictMode>
        <GetMaterialApp
          title="t"
          color="#fff"
          initialRoute="/a"
          pages={pages}
          initialBinding={initialBinding}
        />
      </StrictMode>,
    );
    // An empty async `act` lets pending effects and promises finish before the calls are counted.
    await act(async () => undefined);
    expect(initialBinding).toHaveBeenCalledTimes(1);
    await act(async () => Nav.offAll(b));
    // Every controller the first page's binding made is closed with it: none leaked.
    expect(PageController.closed).toEqual(['/a']);
  });

  const nowhere = route('/nowhere').typed<Arg, { picked: number }>();

  it.each<[string, () => Promise<unknown> | void]>([
    ['to', () => Nav.to(nowhere, { n: 1 })],
    ['off', () => Nav.off(nowhere)],
    ['offAll', () => Nav.offAll(nowhere)],
  ])(
    '%s a route without a page logs its name, answers undefined and leaves the stack',
    async (_n, open) => {
      renderApp();
      await act(async () => {
        void Nav.to(b);
      });
      const lines: string[] = [];
      // The sink is set after `/b` is open, so `lines` holds only what the unknown route logs.
      Log.setSink((l) => lines.push(l));
      let answer: unknown = 'pending';
      await act(async () => {
        // Awaiting is possible here, since an unknown route opens no page whose closing would have
        // to come first.
        answer = await open();
      });
      expect(answer).toBeUndefined();
      expect(lines).toEqual(['unknown route /nowhere']);
      expect(Nav.stack).toEqual(['/a', '/b']);
      expect(PageController.closed).toEqual([]);
    },
  );

  it('a result for a route that is not on top closes nothing and reaches no one', async () => {
    renderApp();
    let result: unknown = 'pending';
    await act(async () => {
      void Nav.to(b).then((r) => (result = r));
    });
    await act(async () => {
      void Nav.to(c);
    });
    // `/c` is on top, so this result for `/b` is dropped. The two plain backs then close `/c` and
    // `/b`, and the opener of `/b` gets undefined.
    await act(async () => Nav.back(b, { picked: 1 }));
    expect(Nav.stack).toEqual(['/a', '/b', '/c']);
    await act(async () => Nav.back());
    await act(async () => Nav.back());
    expect(result).toBeUndefined();
  });

  it('does not pop the first page on back', async () => {
    renderApp();
    await act(async () => Nav.back());
    expect(Nav.stack).toEqual(['/a']);
    expect(PageController.closed).toEqual([]);
  });
});
