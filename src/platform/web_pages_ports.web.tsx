import { createElement, useMemo } from 'react';

import type { WebContentProps, WebPagesPort } from './web_pages';

/**
 * Scripts only: without "allow-modals" an alert returns at once and shows nothing, a confirm
 * answers false and a prompt null; no popups, no top navigation, an origin of its own.
 */
const SANDBOX = 'allow-scripts';

function FrameContent({ source, testID }: WebContentProps) {
  // One load: the first address never changes while the frame lives.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const first = useMemo(() => source, []);
  return createElement('iframe', {
    src: first,
    sandbox: SANDBOX,
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    'data-testid': testID,
  });
}

export function webPagesPort(): WebPagesPort {
  return {
    Content: FrameContent,
  };
}
