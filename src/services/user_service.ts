import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { IMApi } from '../api/im_api';
import { HengFengWarning } from '../app/model/heng_feng_warning';
import { HengFengWeather } from '../app/model/heng_feng_weather';
import { LoginModel } from '../app/model/login_model';
import type { UnReadMsgModel } from '../app/model/un_read_msg_model';
import type { HomeRequest } from '../app/request/home_request';
import type { MessageRequest } from '../app/request/message_request';
import type { WeatherRequest } from '../app/request/weather_request';
import { Get } from '../common/get/container';
import { JsonReader } from '../common/json';
import { signInState } from '../common/my_storge';
import type { SignInState } from '../common/sign_in_state';
import { platform } from '../platform';
import type { ConnectionKind } from '../platform/connectivity';
import { errorText } from '../utils/error_text';
import { HttpUtils } from '../utils/http_utils';
import { LocationUtils } from '../utils/location_utils';
import { Log } from '../utils/log';
import { SingleFlight } from '../utils/single_flight';
import { withTimeLimit } from '../utils/time_limit';
import { UserUtils } from '../utils/user_utils';
import { WeatherUtils } from '../utils/weather_utils';

/** A weather-token maker that does not answer within this does not hold up the sign-in. */
export const WEATHER_TOKEN_LIMIT_MS = 5000;

/** A kept weather token this close to its "exp" is renewed before the next weather request. */
export const WEATHER_TOKEN_RENEW_MARGIN_S = 5 * 60;

/** Counters show at most this. */
const COUNT_CAP = 99;

const capped = (count: number): number => (count < 1 ? 0 : Math.min(count, COUNT_CAP));

const log = Log.scope('UserService');

/**
 * What the service works with. The requests come from the layer above, made by the app's
 * initial binding (`userServiceRequests`), so that this module only knows their types.
 */
export interface UserServiceDeps {
  homeRequest: Pick<HomeRequest, 'getUnreadSummary'>;
  /** The counts per catalogue; with it the badge counts only what the app can mark read. */
  messageRequest?: Pick<MessageRequest, 'getUnReadMessageCount'>;
  weatherRequest: (token: () => Promise<string>) => WeatherRequest;
  /** The API client; by default the process-wide one at each call. */
  http?: () => HttpUtils;
  signIn?: SignInState;
  createWeatherToken?: () => Promise<string>;
  nowMs?: () => number;
}

/** The signed-in state that pages show: flags, counters and the badge, weather. */
export class UserService {
  netConnected = false;
  isLogin = false;
  loginModel = new LoginModel();
  patrolling = false;
  /** The on-line report and clock-in of this sign-in were sent. */
  onlineReported = false;
  listenerStarted = false;
  hengFengWeather = new HengFengWeather();
  hengFengWarning = new HengFengWarning();
  locationCity = '';
  locationAddress = '';
  msgUnread = 0;
  /** Not capped: it enters the badge total as reported. */
  imUnread = 0;
  imUnreadCount = 0;
  unreadTotal = 0;
  taskCount = 0;
  readonly weatherRequest: WeatherRequest;
  private _weatherToken: string | null = null;
  /** "exp" of the kept token, seconds since the epoch; null: unknown, renew before use. */
  private weatherTokenExp: number | null = null;
  private weatherTokenRenewal: Promise<string> | null = null;
  private readonly nowMs: () => number;
  private readonly homeRequest: Pick<HomeRequest, 'getUnreadSummary'>;
  private readonly messageRequest: Pick<MessageRequest, 'getUnReadMessageCount'> | null;
  private readonly http: () => HttpUtils;
  private readonly createWeatherToken: () => Promise<string>;
  private readonly stopListening: () => void;
  private readonly signIn: SignInState;

  constructor({
    homeRequest,
    messageRequest,
    weatherRequest,
    http = () => HttpUtils.instance,
    signIn = signInState,
    createWeatherToken = () => WeatherUtils.createToken(),
    nowMs = () => Date.now(),
  }: UserServiceDeps) {
    this.homeRequest = homeRequest;
    this.messageRequest = messageRequest ?? null;
    this.nowMs = nowMs;
    this.weatherRequest = weatherRequest(() => this.freshWeatherToken());
    this.http = http;
    this.signIn = signIn;
    this.createWeatherToken = createWeatherToken;
    // Every sign-out, whoever asked for it, starts the counters again.
    this.stopListening = signIn.onSignOut(() => this.logout());
    makeObservable<UserService, '_weatherToken'>(this, {
      netConnected: observable,
      isLogin: observable,
      loginModel: observableRef,
      patrolling: observable,
      hengFengWeather: observableRef,
      hengFengWarning: observableRef,
      locationCity: observable,
      locationAddress: observable,
      imUnreadCount: observable,
      unreadTotal: observable,
      taskCount: observable,
      _weatherToken: false,
      logout: action,
      startPatrol: action,
      stopPatrol: action,
      changeUnReadMsgCount: action,
      unReadCountDeal: action,
      changeTaskCount: action,
    });
  }

  static get instance(): UserService {
    return Get.find(UserService);
  }

  onClose(): void {
    this.stopListening();
  }

  /** The signed weather token; throws before the first sign-in has made one. */
  get weatherToken(): string {
    if (this._weatherToken === null) throw new Error('no weather token yet');
    return this._weatherToken;
  }

  set weatherToken(token: string) {
    Log.secret(token);
    this._weatherToken = token;
    this.weatherTokenExp = WeatherUtils.expiryOf(token);
  }

  /**
   * The kept weather token, made anew first when there is none or it expires within
   * `WEATHER_TOKEN_RENEW_MARGIN_S`. Requests that ask meanwhile share the one renewal; when
   * it fails, they fail and send nothing.
   */
  freshWeatherToken = (): Promise<string> => {
    const nowS = Math.floor(this.nowMs() / 1000);
    const exp = this.weatherTokenExp;
    if (this._weatherToken !== null && exp !== null && exp - nowS > WEATHER_TOKEN_RENEW_MARGIN_S) {
      return Promise.resolve(this._weatherToken);
    }
    this.weatherTokenRenewal ??= this.makeWeatherToken().finally(() => {
      this.weatherTokenRenewal = null;
    });
    return this.weatherTokenRenewal;
  };

  private async makeWeatherToken(): Promise<string> {
    const token = await withTimeLimit(
      this.createWeatherToken(),
      WEATHER_TOKEN_LIMIT_MS,
      'the weather-token maker',
    );
    this.weatherToken = token;
    return token;
  }

  /** After a sign-in, and at start with a stored login. */
  login = async (loginModel: LoginModel): Promise<void> => {
    runInAction(() => {
      this.loginModel = loginModel;
      this.isLogin = true;
    });
    this.onlineReported = false;
    if (!this.listenerStarted) {
      this.listenerStarted = true;
      await this.initConnectListener();
    }
    try {
      await this.makeWeatherToken();
    } catch (e) {
      // Weather is not worth failing a sign-in for; its requests refuse without a token.
      log.d('weather token not made:', errorText(e, 'name and message', 'error'));
    }
  };

  /** For the whole process: lost connection clears the flag, a regained one takes a fix. */
  initConnectListener = (): Promise<void> => {
    platform().connectivity.subscribe((kind) => {
      this.setConnected(kind);
      // After sign-out nobody wants the fix.
      if (kind !== 'none' && this.isLogin) LocationUtils.startLocation();
    });
    return Promise.resolve();
  };

  checkNetConnect = async (): Promise<void> => {
    this.setConnected(await platform().connectivity.check());
  };

  private setConnected(kind: ConnectionKind): void {
    runInAction(() => {
      this.netConnected = kind !== 'none';
    });
  }

  /** The counters start again at 0: the next user must not see this one's. */
  logout(): void {
    this.loginModel = new LoginModel();
    this.isLogin = false;
    this.patrolling = false;
    this.onlineReported = false;
    this.msgUnread = 0;
    this.imUnread = 0;
    this.imUnreadCount = 0;
    this.unreadTotal = 0;
    this.taskCount = 0;
    this.showBadge(0);
  }

  startPatrol(): void {
    this.patrolling = true;
    LocationUtils.startPatrol();
  }

  stopPatrol(): void {
    this.patrolling = false;
    LocationUtils.stopLocation();
  }

  /**
   * The business unread summary, then the instant-message count, then the badge total. One
   * refresh runs at a time; asked meanwhile, one more follows it for all who asked.
   */
  refreshUnreadMsg = (): Promise<UnReadMsgModel> => this.unreadRefresh.run();

  private readonly unreadRefresh = new SingleFlight(async (): Promise<UnReadMsgModel> => {
    const generation = this.signIn.generation;
    const model = await this.homeRequest.getUnreadSummary();
    // A reply that arrives after a sign-out must not bring the counters back.
    if (generation !== this.signIn.generation) return model;
    // The summary counts catalogues without a list in the app too, which nothing could clear.
    const counts = this.messageRequest ? await this.messageRequest.getUnReadMessageCount() : null;
    if (generation !== this.signIn.generation) return model;
    await this.getIMUnReadCount();
    if (generation !== this.signIn.generation) return model;
    this.changeUnReadMsgCount(counts?.slotCounts()?.total ?? model.unreadNum);
    return model;
  });

  changeUnReadMsgCount(count: number): void {
    this.msgUnread = count;
    this.unReadCountDeal();
  }

  unReadCountDeal(): void {
    this.unreadTotal = capped(this.msgUnread + this.imUnread);
    this.showBadge(this.unreadTotal);
  }

  /** Never fails: on any error the instant-message count is 0. */
  getIMUnReadCount = async (): Promise<void> => {
    const sessionId = UserUtils.getIMSessionId();
    if (!sessionId) return;
    const generation = this.signIn.generation;
    let count = 0;
    try {
      const reply = await this.http().get(IMApi.unReadCount, {
        data: { SID: UserUtils.getUserId(), bsessionid: sessionId },
        isReturnRoot: true,
        isShowLoading: false,
      });
      count = new JsonReader('IMUnreadCount', reply).int('data') ?? 0;
    } catch (e) {
      log.d('instant-message unread count failed:', errorText(e, 'name and message', 'error'));
      count = 0;
    }
    if (generation !== this.signIn.generation) return;
    runInAction(() => {
      this.imUnread = count;
      this.imUnreadCount = capped(count);
      this.unReadCountDeal();
    });
  };

  changeTaskCount(count: number): void {
    this.taskCount = capped(count);
  }

  getHengFengWeather = async (): Promise<void> => {
    const weather = await this.weatherRequest.getHengFengWeather();
    runInAction(() => {
      this.hengFengWeather = weather;
    });
  };

  getHengFengWarning = async (): Promise<void> => {
    const warning = await this.weatherRequest.getHengFengWarning();
    runInAction(() => {
      this.hengFengWarning = warning;
    });
  };

  private showBadge(total: number): void {
    const badge = platform().badge;
    const done = total < 1 ? badge.remove() : badge.set(total);
    done.catch((e: unknown) =>
      log.d('badge not updated:', errorText(e, 'name and message', 'error')),
    );
  }
}
