import { AppConfig, isWebViewAddress } from '../../../common/app_config';
import { StateController } from '../../../common/base_controller';
import { platform } from '../../../platform';
import type { UrlLauncherPort } from '../../../platform/url_launcher';
import type { WebPagePolicy } from '../../../platform/web_pages';
import { Log } from '../../../utils/log';
import { UserUtils } from '../../../utils/user_utils';

export const CHAT_PATH = '/public/im_uniapp/index.html';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The chat address. The session id signs the user in, so this address is never logged; it is
 * encoded so that no character of it can end the in-page route's query.
 */
export function webChatUrl(base: string, sessionId: string): string {
  return `${base}${CHAT_PATH}#/system/start?bsessionid=${encodeURIComponent(sessionId)}&pagepath=/index`;
}

/**
 * "/webChat": the messaging service's chat page, signed in by the user's session id. The page
 * stays on the chat origin, and only there when the build allows that host; addresses that
 * lead elsewhere open in the external browser when they are http(s), and go nowhere else.
 */
export class WebChatController extends StateController implements WebPagePolicy {
  readonly url: string;
  private readonly origin: string | null;

  constructor(
    base: string = AppConfig.chatBase,
    private readonly launcher: () => UrlLauncherPort = () => platform().urlLauncher,
  ) {
    super();
    this.url = webChatUrl(base, UserUtils.getIMSessionId());
    this.origin = originOf(this.url);
  }

  override onInit(): void {
    super.onInit();
    if (!this.allowed) Log.d('WebChat: the chat host is not allowed in this build; nothing loaded');
  }

  /** Whether the chat address may be shown at all. */
  get allowed(): boolean {
    return this.mayShow(this.url);
  }

  mayShow = (url: string): boolean =>
    this.origin !== null && originOf(url) === this.origin && isWebViewAddress(url);

  leave = (url: string): void => {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
    if (scheme !== 'http' && scheme !== 'https') {
      Log.d(`WebChat: a ${scheme || 'relative'} address from the page is not opened`);
      return;
    }
    this.launcher()
      .open(url)
      .catch((e: unknown) =>
        Log.d('WebChat: the browser did not open:', e instanceof Error ? e.name : 'error'),
      );
  };
}
