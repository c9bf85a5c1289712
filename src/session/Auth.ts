import { ChatModel } from "../messenger/ChatModel";
import { SocketProvider } from "../messenger/SocketProvider";
import { reportSafely } from "../platform/analytics/reportSafely";
import { setLongTimeout } from "../platform/clock/longTimeout";
import { debugLog } from "../platform/debugLog";
import type { SocialProvider } from "../platform/socialSignIn/SocialSignIn";
import { Team } from "../projects/Team";
import {
  type AccountContext,
  postForSession,
  registerDevice,
  requestLogout,
  requestPasswordReset,
  requestTokenRefresh,
  sendAccountDeletion,
  sendEnquiry,
  sendProfileUpdate,
  uploadImage,
} from "./accountRequests";
import { type AuthDependencies, type AuthOptions, resolveAuthDependencies } from "./authDependencies";
import { HttpException } from "./HttpException";
import type { JsonMap } from "./json";
import { ObservableStore } from "./ObservableStore";
import { profileCompletion } from "./profileCompletion";
import { SessionRecordStore } from "./SessionRecordStore";
import { SourceProfileModel } from "./SourceProfileModel";
import { readSessionAnswer, type TokenPair, type UserFields } from "./sessionAnswer";
import { decodeSessionRecord, type SessionRecord } from "./sessionRecord";
import { pickedFile, type UploadSource } from "./uploadForm";

/** What views read of the session; a new object after every notification. */
export interface AuthSnapshot {
  readonly isAuth: boolean;
  readonly token: string | undefined;
  readonly userId: string | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly profileImage: string | undefined;
  readonly designation: readonly string[];
  readonly organization: string | null | undefined;
  readonly userTeam: Team;
  readonly sourceProfile: SourceProfileModel;
  readonly chatUser: ChatModel;
  readonly profileCompletion: number;
}

/** The sign-up form as the login screen fills it: name, email, password, phoneNumber. */
export type SignupForm = Readonly<Record<string, string>>;

/** How long before the access token expires it is refreshed (at most half of its remaining life). */
export const refreshLeadSeconds = 60;
/** How long to wait before trying a refresh again when the server could not be reached. */
export const refreshRetrySeconds = 30;

const incorrectMailMessage = "Incorrect mail id";

/**
 * The signed-in session and the signed-in user, at the top of the store tree. It keeps the session
 * record in the secure credential store, restores it at start-up, refreshes the access token shortly
 * before it expires, and ends the session when the server refuses the refresh.
 */
export class Auth extends ObservableStore<AuthSnapshot> {
  private _token: string | undefined;
  private _refreshToken: string | undefined;
  private _expiryDate: Date | undefined;
  private _expiryRefreshDate: Date | undefined;
  /** Cancels the running session timer (refresh, or logout when no refresh is possible). */
  private _authTimer: (() => void) | undefined;
  private _userId: string | undefined;
  private _name: string | undefined;
  private _email: string | undefined;
  private _phoneNumber: string | undefined;
  private _profileImage: string | undefined;
  private _designation: string[] | undefined;
  private _organization: string | null | undefined;
  private _userTeam = new Team();
  private _sourceProfile = new SourceProfileModel();
  private _chatUser = new ChatModel();
  private readonly _apiRoot: string;
  private readonly deps: AuthDependencies;
  private readonly record: SessionRecordStore;
  // Changes whenever a different session begins or the session ends; work started for an older
  // session checks it and drops its result instead of touching the new one.
  private sessionEpoch = 0;
  private restoring: Promise<boolean> | undefined;
  private refreshing: { refreshToken: string; pair: Promise<TokenPair> } | undefined;

  constructor(options: AuthOptions = {}) {
    super();
    this.deps = resolveAuthDependencies(options);
    this._apiRoot = this.deps.apiRoot;
    this.record = new SessionRecordStore(this.deps.secureStore, this.deps.preferences);
  }

  /** The access token while it has not expired; otherwise absent. */
  get token(): string | undefined {
    return this._token && this.isFuture(this._expiryDate) ? this._token : undefined;
  }

  /** The refresh token while it has not expired; otherwise absent. */
  get refreshToken(): string | undefined {
    return this._refreshToken && this.isFuture(this._expiryRefreshDate) ? this._refreshToken : undefined;
  }

  /** Whether there is a live access token. */
  get isAuth(): boolean {
    return this.token !== undefined;
  }

  get name(): string | undefined {
    return this._name;
  }

  get userId(): string | undefined {
    return this._userId;
  }

  get email(): string | undefined {
    return this._email;
  }

  /** As text; "null" when the server has none. */
  get phoneNumber(): string | undefined {
    return this._phoneNumber;
  }

  /** The picture's address as text; "null" when the server has none. */
  get profileImage(): string | undefined {
    return this._profileImage;
  }

  get designation(): readonly string[] {
    return this._designation ?? [];
  }

  get organization(): string | null | undefined {
    return this._organization;
  }

  /** The user as a team member. */
  get userTeam(): Team {
    return this._userTeam;
  }

  /** The user's profile record. */
  get sourceProfile(): SourceProfileModel {
    return this._sourceProfile;
  }

  /** The user as a chat partner; only its member id is set. */
  get chatUser(): ChatModel {
    return this._chatUser;
  }

  /** The share (0 to 1) of the six profile items that are filled. */
  get profileCompletion(): number {
    return profileCompletion({
      name: this._name,
      designation: this._designation,
      phoneNumber: this._phoneNumber,
      email: this._email,
      organization: this._organization,
      profileImage: this._profileImage,
    });
  }

  /**
   * Installs and stores a session: sets the fields, reports the user to analytics and the real-time
   * channel, rebuilds the three derived records, starts writing the record and notifies. The answer
   * settles once the record is written (a failed write is logged: the session still runs).
   */
  userdata(
    accessToken: string,
    refreshToken: string,
    expiryDate: Date,
    expiryRefreshDate: Date,
    userId: string,
    name: string | undefined,
    email: string | undefined,
    phoneNumber: string | null | undefined,
    profileImage: string | null | undefined,
    designation: readonly string[],
    organization: string | null | undefined,
  ): Promise<void> {
    // A profile update re-installs the same tokens and stays the same session.
    if (accessToken !== this._token) this.sessionEpoch++;
    this._token = accessToken;
    this._refreshToken = refreshToken;
    this._expiryDate = expiryDate;
    this._expiryRefreshDate = expiryRefreshDate;
    this._userId = userId;
    this._name = name;
    this._email = email;
    this._phoneNumber = String(phoneNumber ?? "null");
    this._profileImage = String(profileImage ?? "null");
    this._designation = [...designation];
    this._organization = organization ?? null;
    reportSafely(() => this.deps.analytics.setUserId(userId));
    SocketProvider.setUserName(String(userId));
    this._chatUser = new ChatModel({ teamMemberId: userId });
    this._userTeam = new Team({
      name,
      userId,
      email,
      profileImage: this._profileImage,
      phoneNumber: this._phoneNumber,
    });
    this._sourceProfile = new SourceProfileModel(this.profileFields());
    const record = this.currentRecord();
    const written = record
      ? this.record
          .write(record)
          .catch((error: unknown) => debugLog("session", "the session was not stored", error))
      : Promise.resolve();
    this.notify();
    return written;
  }

  /**
   * Restores the stored session: true when a session is running afterwards. An expired access token
   * is refreshed first (and the new pair stored); false when both tokens have expired. Raises when the
   * record cannot be read or the refresh fails; a refused refresh also removes the dead record.
   */
  tryAutoLogin(): Promise<boolean> {
    // Runs once at a time: two refreshes with the same one-time refresh token would end the session.
    this.restoring ??= this.restore().finally(() => {
      this.restoring = undefined;
    });
    return this.restoring;
  }

  /**
   * Ends the session: asks the server to revoke its refresh token (without waiting: an unreachable
   * server must not keep the user signed in here), clears it, removes the stored record and the
   * preferences, then notifies.
   */
  async logout(): Promise<void> {
    this.revokeOnServer(this._refreshToken);
    this.sessionEpoch++;
    this._token = undefined;
    this._refreshToken = undefined;
    this._expiryDate = undefined;
    this._expiryRefreshDate = undefined;
    this._userId = undefined;
    this._name = undefined;
    this._email = undefined;
    this._phoneNumber = undefined;
    this._profileImage = undefined;
    this._designation = undefined;
    this._organization = undefined;
    this.cancelAuthTimer();
    // The next user must not see this user's name or picture in screens that read these records.
    this._userTeam = new Team();
    this._sourceProfile = new SourceProfileModel();
    this._chatUser = new ChatModel();
    await Promise.all([
      this.record
        .remove()
        .catch((error: unknown) => debugLog("session", "the record was not removed", error)),
      this.deps.preferences.clear().catch((error: unknown) => debugLog("session", "preferences kept", error)),
    ]);
    Promise.resolve()
      .then(() => this.deps.socialSignIn.signOut())
      .catch((error: unknown) => debugLog("session", "social sign-out", error));
    this.notify();
  }

  /**
   * (Re)starts the session timer. While the refresh token lives, it refreshes the access token
   * `refreshLeadSeconds` before it expires (at half its remaining life for short ones); otherwise it
   * logs out when the access token expires. Delays are whole seconds, cut towards zero.
   */
  _autoLogout(): void {
    this.cancelAuthTimer();
    if (!this._expiryDate) return;
    const seconds = Math.trunc((this._expiryDate.getTime() - this.deps.clock.now()) / 1000);
    if (this.refreshToken === undefined) {
      this.startAuthTimer(seconds, () => void this.logout());
      return;
    }
    const lead = Math.max(0, Math.min(refreshLeadSeconds, Math.floor(seconds / 2)));
    this.startAuthTimer(seconds - lead, () => void this.refreshInBackground());
  }

  /**
   * Tells the server this device's push token, unless `storedToken` (the one it was last told) is the
   * same. Reports nothing: a failure leaves the record and the server as they were, to try again at
   * the next start.
   */
  async checkingUpdatingFirebaseToken(storedToken?: string | null): Promise<void> {
    const epoch = this.sessionEpoch;
    try {
      const current = await this.deps.pushTokens.getToken();
      if (storedToken && storedToken === current) return;
      const deviceId = await this.getId();
      if (!deviceId) {
        await this.rememberPushToken(current, epoch);
        return;
      }
      const deviceName = await this.getdeviceName();
      const userId = this._userId;
      if (epoch !== this.sessionEpoch || !userId) return;
      const device = { id: deviceId, name: deviceName, pushToken: current };
      if (await registerDevice(this.context(), userId, device)) await this.rememberPushToken(current, epoch);
    } catch (error) {
      debugLog("push", "the push token was not registered", error);
    }
  }

  /** The device's id for the push registration: on Apple and Android devices only. */
  async getId(): Promise<string | null> {
    return this.isMobileDevice() ? this.deps.device.id() : null;
  }

  /** The device's name for the push registration: on Apple and Android devices only. */
  async getdeviceName(): Promise<string | null> {
    return this.isMobileDevice() ? this.deps.device.name() : null;
  }

  /** Signs in with e-mail and password; a refusal raises `HttpException` ("INVALID PASSWORD", …). */
  async login(email: string, password: string): Promise<void> {
    this.install(await postForSession(this.context(), "/auth/login", { email, password }), []);
  }

  /** Signs up with the sign-up form; a refusal raises `HttpException` ("EMAIL EXISTS", "Weak Password", …). */
  async signup(form: SignupForm): Promise<void> {
    this.install(await postForSession(this.context(), "/auth/register", { ...form }), []);
  }

  /** Signs in with Google. */
  googleLogin(): Promise<void> {
    // Such sessions have always counted their (missing) designation as one empty entry.
    return this.socialLogin("google", [""]);
  }

  /** Signs in with Facebook. */
  fblogin(): Promise<void> {
    return this.socialLogin("facebook", []);
  }

  /** Asks for a password-reset mail; raises when the server refuses the request. */
  async forgotPassword(email: string): Promise<void> {
    await requestPasswordReset(this.context(), email);
  }

  /**
   * Saves profile fields (texts; "designation" as the JSON text of a list) and installs the answer's
   * user with the session's own tokens. The session timer is not restarted.
   */
  async updateProfile(fields: Readonly<Record<string, string>>): Promise<void> {
    const userId = this._userId;
    if (!userId) throw new Error("Not signed in");
    const user = await sendProfileUpdate(this.context(), userId, fields);
    const { _token, _refreshToken, _expiryDate, _expiryRefreshDate } = this;
    if (this._userId !== userId || !_token || !_refreshToken || !_expiryDate || !_expiryRefreshDate) {
      throw new Error("The session ended before the profile was saved");
    }
    void this.installUser(
      {
        token: _token,
        refreshToken: _refreshToken,
        expiryDate: _expiryDate,
        expiryRefreshDate: _expiryRefreshDate,
      },
      user,
    );
  }

  /** Uploads a picture and answers the server's path of it. */
  returnuploadImageMedia(file: UploadSource): Promise<string> {
    return uploadImage(this.context(), pickedFile(file));
  }

  /** Uploads a picture and makes it the profile picture. */
  async uploadImageMedia(file: UploadSource): Promise<void> {
    const path = await this.returnuploadImageMedia(file);
    await this.updateProfile({ profileImage: path });
    this.notify();
  }

  /**
   * Deletes the account and its data once the user has typed the account's e-mail address (in any
   * letter case). Raises "Incorrect mail id" for another address, "Err: Could not the Account." when
   * the server does not confirm. The session goes on; the caller logs out.
   */
  async deleteAccount(typedEmail: string): Promise<void> {
    const email = this._email;
    const userId = this._userId;
    if (email === undefined || !userId || typedEmail.toLowerCase() !== email.toLowerCase()) {
      throw new Error(incorrectMailMessage);
    }
    await sendAccountDeletion(this.context(), userId, typedEmail);
  }

  /** Sends the user's message to the makers; raises when the server does not take it. */
  async enquireNowPackage(message: string): Promise<void> {
    reportSafely(() => this.deps.analytics.logEvent("add_to_cart"));
    await sendEnquiry(this.context(), { name: this._name, email: this._email, message });
  }

  protected buildSnapshot(): AuthSnapshot {
    return Object.freeze({
      isAuth: this.isAuth,
      token: this.token,
      userId: this._userId,
      name: this._name,
      email: this._email,
      phoneNumber: this._phoneNumber,
      profileImage: this._profileImage,
      designation: Object.freeze([...this.designation]),
      organization: this._organization,
      userTeam: this._userTeam,
      sourceProfile: this._sourceProfile,
      chatUser: this._chatUser,
      profileCompletion: this.profileCompletion,
    });
  }

  private async restore(): Promise<boolean> {
    const epoch = this.sessionEpoch;
    const text = await this.record.read();
    if (text === null) return false;
    let record = decodeSessionRecord(text);
    const now = this.deps.clock.now();
    if (record.expiryDate.getTime() <= now) {
      if (record.expiryRefreshDate.getTime() <= now) return false;
      const pair = await this.refreshAtRestore(record.refreshToken);
      if (epoch !== this.sessionEpoch) return false;
      record = { ...record, ...pair };
      // The old refresh token is spent: a later start must present the new one.
      await this.record
        .write(record)
        .catch((error: unknown) => debugLog("session", "refreshed pair kept", error));
    }
    if (epoch !== this.sessionEpoch) return false;
    this.sessionEpoch++;
    this.applyRecord(record);
    void this.checkingUpdatingFirebaseToken(record.firebaseToken);
    SocketProvider.setUserName(String(record.userId));
    reportSafely(() => this.deps.analytics.setUserId(record.userId));
    Object.assign(this._userTeam, {
      name: record.name,
      email: record.email,
      userId: record.userId,
      phoneNumber: record.phoneNumber,
      profileImage: record.profileImage,
    });
    Object.assign(this._sourceProfile, this.profileFields());
    this.notify();
    this._autoLogout();
    return true;
  }

  private async refreshAtRestore(refreshToken: string): Promise<TokenPair> {
    try {
      return await this.refreshPair(refreshToken);
    } catch (error) {
      // A refused refresh token stays refused; presenting it again at every start would only make the
      // server revoke the user's other sessions as a replay.
      if (error instanceof HttpException && error.isRefusal) {
        await this.record.remove().catch((cause: unknown) => debugLog("session", "dead record kept", cause));
      }
      throw error;
    }
  }

  private async refreshInBackground(): Promise<void> {
    this._authTimer = undefined;
    const epoch = this.sessionEpoch;
    const refreshToken = this.refreshToken;
    if (!refreshToken) {
      await this.logout();
      return;
    }
    try {
      const pair = await this.refreshPair(refreshToken);
      if (epoch !== this.sessionEpoch) return;
      this.applyTokens(pair);
      await this.record
        .update((stored) => {
          const current = this.currentRecord();
          if (!current || epoch !== this.sessionEpoch) return undefined;
          return stored?.firebaseToken ? { ...current, firebaseToken: stored.firebaseToken } : current;
        })
        .catch((error: unknown) => debugLog("session", "refreshed pair kept", error));
      if (epoch !== this.sessionEpoch) return;
      this.notify();
      this._autoLogout();
    } catch (error) {
      if (epoch !== this.sessionEpoch) return;
      if (error instanceof HttpException && error.isRefusal) {
        await this.logout();
        return;
      }
      // No connection, or a server in trouble: the session is not over; try again shortly.
      debugLog("session", "token refresh failed, retrying", error);
      this.startAuthTimer(refreshRetrySeconds, () => void this.refreshInBackground());
    }
  }

  private revokeOnServer(refreshToken: string | undefined): void {
    if (!refreshToken) return;
    requestLogout(this.context(), refreshToken).catch((error: unknown) =>
      debugLog("session", "the server did not revoke the session", error),
    );
  }

  private refreshPair(refreshToken: string): Promise<TokenPair> {
    if (this.refreshing?.refreshToken === refreshToken) return this.refreshing.pair;
    const pair = requestTokenRefresh(this.context(), refreshToken).finally(() => {
      if (this.refreshing?.pair === pair) this.refreshing = undefined;
    });
    this.refreshing = { refreshToken, pair };
    return pair;
  }

  private async socialLogin(provider: SocialProvider, designationWhenAbsent: string[]): Promise<void> {
    const { idToken, profile } = await this.deps.socialSignIn.signIn(provider);
    const answer = await postForSession(this.context(), "/auth/social", {
      name: profile.name,
      email: profile.email,
      idToken,
      profileImage: String(profile.picture),
    });
    this.install(answer, designationWhenAbsent);
  }

  /** Installs a sign-in's answer as the session and starts its timer; raises when a field is missing. */
  private install(json: JsonMap, designationWhenAbsent: string[]): void {
    const { tokens, user } = readSessionAnswer(json, designationWhenAbsent);
    void this.installUser(tokens, user);
    this._autoLogout();
  }

  private installUser(tokens: TokenPair, user: UserFields): Promise<void> {
    return this.userdata(
      tokens.token,
      tokens.refreshToken,
      tokens.expiryDate,
      tokens.expiryRefreshDate,
      user.userId,
      user.name,
      user.email,
      user.phoneNumber,
      user.profileImage,
      user.designation,
      user.organization,
    );
  }

  private applyTokens(pair: TokenPair): void {
    this._token = pair.token;
    this._refreshToken = pair.refreshToken;
    this._expiryDate = pair.expiryDate;
    this._expiryRefreshDate = pair.expiryRefreshDate;
  }

  private applyRecord(record: SessionRecord): void {
    this.applyTokens(record);
    this._userId = record.userId;
    this._name = record.name;
    this._email = record.email;
    this._designation = [...record.designation];
    this._organization = record.organization;
    this._profileImage = record.profileImage;
    this._phoneNumber = record.phoneNumber;
    this._chatUser.teamMemberId = record.userId;
  }

  /** The record of the running session, without the push token. */
  private currentRecord(): SessionRecord | undefined {
    const { _token, _refreshToken, _expiryDate, _expiryRefreshDate, _userId } = this;
    if (!_token || !_refreshToken || !_expiryDate || !_expiryRefreshDate || !_userId) return undefined;
    return {
      token: _token,
      refreshToken: _refreshToken,
      expiryDate: _expiryDate,
      expiryRefreshDate: _expiryRefreshDate,
      userId: _userId,
      email: this._email,
      name: this._name,
      phoneNumber: this._phoneNumber ?? "null",
      profileImage: this._profileImage ?? "null",
      designation: [...this.designation],
      organization: this._organization ?? null,
    };
  }

  private profileFields() {
    return {
      name: this._name,
      email: this._email,
      image: this._profileImage,
      phoneNumber: this._phoneNumber,
      organization: this._organization,
      designation: [...this.designation],
    };
  }

  private rememberPushToken(pushToken: string, epoch: number): Promise<void> {
    return this.record.update((stored) =>
      stored && epoch === this.sessionEpoch ? { ...stored, firebaseToken: pushToken } : undefined,
    );
  }

  private context(): AccountContext {
    return { root: this._apiRoot, transport: this.deps.transport, token: this.token };
  }

  private isMobileDevice(): boolean {
    return this.deps.device.platform === "ios" || this.deps.device.platform === "android";
  }

  private isFuture(date: Date | undefined): boolean {
    return date !== undefined && date.getTime() > this.deps.clock.now();
  }

  private startAuthTimer(seconds: number, action: () => void): void {
    this.cancelAuthTimer();
    this._authTimer = setLongTimeout(this.deps.clock, action, Math.max(0, seconds) * 1000);
  }

  private cancelAuthTimer(): void {
    this._authTimer?.();
    this._authTimer = undefined;
  }
}
