import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Get } from '../container';
import { GetMaterialApp } from '../get_material_app';
import { type GetPage, Nav } from '../nav';
import { useController, useRouteArgument } from '../page_host';

class PageController {
  static closed: string[] = [];
  constructor(readonly name: string) {}
  onClose() {
    PageController.closed.push(this.name);
  }
}

function Page({ name }: { name: string }) {
  const c = useController(PageController);
  const arg = useRouteArgument<{ n: number }>();
  return <Text testID={`page.${name}`}>{`${c.name}:${arg?.n ?? '-'}`}</Text>;
}

function page(name: string, extra: Partial<GetPage> = {}): GetPage {
  return {
    name,
    page: () => <Page name={name} />,
    binding: () => {
      Get.put(PageController, new PageController(name));
    },
    transition: 'default',
    durationMs: 0,
    opaque: true,
    ...extra,
  };
}

const pages = [page('/a'), page('/b'), page('/c', { transition: 'rightToLeft', durationMs: 200 })];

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
      void Nav.to('/b', { n: 7 }).then((r) => (result = r));
    });
    expect(screen.getByTestId('page./b')).toHaveTextContent('/b:7');
    await act(async () => Nav.back({ picked: 3 }));
    expect(result).toEqual({ picked: 3 });
    expect(PageController.closed).toEqual(['/b']);
    expect(Nav.stack).toEqual(['/a']);
  });

  it('answers nothing when the page is left by a plain back', async () => {
    renderApp();
    let result: unknown = 'pending';
    await act(async () => {
      void Nav.to('/b').then((r) => (result = r));
    });
    await act(async () => Nav.back());
    expect(result).toBeUndefined();
  });

  it('replaces the whole stack, closing every page that was there', async () => {
    renderApp();
    await act(async () => {
      void Nav.to('/b');
    });
    await act(async () => {
      void Nav.to('/c');
    });
    await act(async () => Nav.offAll('/b', { n: 1 }));
    expect(Nav.stack).toEqual(['/b']);
    expect(PageController.closed.sort()).toEqual(['/a', '/b', '/c']);
    expect(screen.getByTestId('page./b')).toHaveTextContent('/b:1');
  });

  it('replaces the top page only', async () => {
    renderApp();
    await act(async () => {
      void Nav.to('/b');
    });
    await act(async () => Nav.off('/c'));
    expect(Nav.stack).toEqual(['/a', '/c']);
    expect(PageController.closed).toEqual(['/b']);
  });

  it('keeps each instance of a page opened twice apart', async () => {
    renderApp();
    await act(async () => {
      void Nav.to('/b', { n: 1 });
    });
    await act(async () => {
      void Nav.to('/b', { n: 2 });
    });
    expect(Nav.stack).toEqual(['/a', '/b', '/b']);
    await act(async () => Nav.back());
    expect(PageController.closed).toEqual(['/b']);
    expect(Get.find(PageController).name).toBe('/b');
    expect(screen.getByTestId('page./b')).toHaveTextContent('/b:1');
  });

  it('keeps controllers alive under StrictMode and deletes them when the route leaves', async () => {
    renderApp(true);
    await act(async () => {
      void Nav.to('/b');
    });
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
    await act(async () => undefined);
    expect(initialBinding).toHaveBeenCalledTimes(1);
    await act(async () => Nav.offAll('/b'));
    // Every controller the first page's binding made is closed with it: none leaked.
    expect(PageController.closed).toEqual(['/a']);
  });

  it('does not pop the first page on back', async () => {
    renderApp();
    await act(async () => Nav.back());
    expect(Nav.stack).toEqual(['/a']);
    expect(PageController.closed).toEqual([]);
  });
});
