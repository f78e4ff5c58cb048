/*
 * Adapts the vendor's web chat SDK to the app's `ImClient`, turning rejections into result codes
 * and SDK events into listener calls. Init loads the SDK, creates the instance and attaches the
 * handlers; until that is done, log-in, join and send answer with code -1. Log-in then waits for
 * the SDK's ready event, because joining and sending depend on it. Incoming batches are split into
 * custom group notices and ordinary messages and handed to the base class for delivery. UnInit
 * detaches the handlers and destroys the instance, and a generation counter stops an init that is
 * still loading.
 */
import type { ChatSDK, Message } from '@tencentcloud/chat';

import { ListeningImClient } from './base_client';
import type { ImClient, ImMessage, ImResult, ImSdkListener, ImSendOptions } from './types';

/**
 * A type-only import, erased when compiled, so naming the module here does not load the SDK.
 */
type ChatModule = typeof import('@tencentcloud/chat').default;

// The vendor's element kinds as the numbers the app reads (1 = text).
const ELEM_TYPES: Record<string, number> = {
  TIMTextElem: 1,
  TIMCustomElem: 2,
  TIMImageElem: 3,
  TIMSoundElem: 4,
  TIMVideoFileElem: 5,
  TIMFileElem: 6,
  TIMLocationElem: 7,
  TIMFaceElem: 8,
  TIMGroupTipElem: 9,
  TIMRelayElem: 10,
};

// A group system notice sent by the school's server through the vendor's REST interface.
const CUSTOM_NOTICE = 255;
// "Already a member of the group".
const ALREADY_MEMBER = 10013;

/**
 * Reads any thrown value without throwing itself. A numeric `code` is kept, while a missing or
 * non-numeric one becomes -1, so a failure without a usable code is never taken for 0, success.
 * `{code: 10015, message: 'no group'}` gives code 10015 and desc "no group".
 */
function failure(e: unknown): { code: number; desc: string } {
  const err = e as { code?: unknown; message?: unknown } | null;
  return {
    code: typeof err?.code === 'number' ? err.code : -1,
    desc: typeof err?.message === 'string' ? err.message : String(e),
  };
}

/** The vendor's chat SDK, loaded when the first live view starts its chat. */
export class TencentImClient extends ListeningImClient implements ImClient {
  private sdk: ChatModule | null = null;
  private chat: ChatSDK | null = null;
  private listener: ImSdkListener | null = null;
  /**
   * Resolvers of log-ins the SDK has accepted but not yet reported ready for.
   */
  private readyWaiters: (() => void)[] = [];
  private isReady = false;
  // Counts the tear-downs, so an init still loading the SDK when one came makes nothing.
  private generation = 0;

  /**
   * The loader can be replaced, which lets a caller control when, or whether, the SDK arrives.
   */
  constructor(private readonly load: () => Promise<ChatModule> = loadChat) {
    super('text');
  }

  async init(appId: number, logLevel: number, listener: ImSdkListener): Promise<ImResult<boolean>> {
    // Remembered before the await. If unInit runs during the load, the counter goes from 0 to 1,
    // the comparison below fails and no instance is made.
    const generation = this.generation;
    try {
      const sdk = await this.load();
      if (generation !== this.generation) return { code: -1, desc: 'uninitialised', data: false };
      // Set only after the check, so a client torn down while loading neither keeps the listener
      // nor calls it.
      this.listener = listener;
      listener.onConnecting?.();
      const chat = sdk.create({ SDKAppID: appId });
      chat.setLogLevel(logLevel);
      // The handlers are attached before init returns, hence before a log-in can start, so no
      // ready event is missed.
      chat.on(sdk.EVENT.SDK_READY, this.onReady);
      chat.on(sdk.EVENT.SDK_NOT_READY, this.onNotReady);
      chat.on(sdk.EVENT.KICKED_OUT, this.onKickedOut);
      chat.on(sdk.EVENT.MESSAGE_RECEIVED, this.onMessages);
      chat.on(sdk.EVENT.PROFILE_UPDATED, this.onProfile);
      this.sdk = sdk;
      this.chat = chat;
      // The web SDK connects within its log-in: once made, it is as connected as it gets before.
      void Promise.resolve().then(() => this.listener?.onConnectSuccess?.());
      return { code: 0, desc: '', data: true };
    } catch (e) {
      return { ...failure(e), data: false };
    }
  }

  async login(userId: string, userSig: string): Promise<ImResult> {
    const chat = this.chat;
    if (!chat) return { code: -1, desc: 'not initialised' };
    try {
      // A refused log-in rejects here and goes straight to the catch, without waiting for a ready
      // event.
      await chat.login({ userID: userId, userSig });
      // Sending and joining need the SDK ready, which it reports after the log-in.
      if (!this.isReady && !chat.isReady()) {
        // Reached only if neither the event flag nor the SDK itself says ready. An event that came
        // during the log-in call has already set the flag, so it is not waited for a second time.
        await new Promise<void>((resolve) => this.readyWaiters.push(resolve));
      }
      return { code: 0, desc: '' };
    } catch (e) {
      return failure(e);
    }
  }

  async joinGroup(groupId: string, joinMessage: string): Promise<ImResult> {
    const chat = this.chat;
    const sdk = this.sdk;
    if (!chat || !sdk) return { code: -1, desc: 'not initialised' };
    try {
      await chat.joinGroup({
        groupID: groupId,
        applyMessage: joinMessage,
        type: sdk.TYPES.GRP_AVCHATROOM,
      });
      return { code: 0, desc: '' };
    } catch (e) {
      const f = failure(e);
      // Being in the group is what the caller wanted, so this refusal counts as success; the SDK's
      // text is kept in `desc`. Other codes pass through unchanged.
      return f.code === ALREADY_MEMBER ? { code: 0, desc: f.desc } : f;
    }
  }

  async sendMessage(
    id: string,
    groupId: string,
    options?: ImSendOptions,
  ): Promise<ImResult<ImMessage>> {
    const chat = this.chat;
    const sdk = this.sdk;
    if (!chat || !sdk) return { code: -1, desc: 'not initialised' };
    const text = this.takeText(id);
    // Compared with undefined, so an empty text is not mistaken for an unknown id.
    if (text === undefined) return { code: -1, desc: 'no such message' };
    try {
      const message = chat.createTextMessage({
        to: groupId,
        conversationType: sdk.TYPES.CONV_GROUP,
        priority: sdk.TYPES.MSG_PRIORITY_NORMAL,
        payload: { text },
      });
      const reply = (await chat.sendMessage(message)) as { data?: { message?: Message } };
      // Prefers the message from the reply and falls back to the one built above, so a successful
      // send always has data.
      const sent = toImMessage(reply?.data?.message ?? message);
      // Fills in the name only where the SDK gave none; a name that came with the message wins.
      if (!sent.nickName && options?.nickName) sent.nickName = options.nickName;
      return { code: 0, desc: '', data: sent };
    } catch (e) {
      return failure(e);
    }
  }

  async logout(): Promise<ImResult> {
    const chat = this.chat;
    // Without an instance there is nothing to log out of, so this is a success and not an error.
    if (!chat) return { code: 0, desc: '' };
    try {
      await chat.logout();
      return { code: 0, desc: '' };
    } catch (e) {
      return failure(e);
    }
  }

  async unInit(): Promise<ImResult> {
    const chat = this.chat;
    const sdk = this.sdk;
    this.generation += 1;
    // Cleared before destroy is awaited, so calls made meanwhile are answered as not initialised
    // and do not reach an instance being destroyed.
    this.chat = null;
    this.listener = null;
    this.forgetListeners();
    this.readyWaiters = [];
    if (!chat || !sdk) return { code: 0, desc: '' };
    // `off` matches by function identity; the handlers are arrow-function fields, so these are the
    // same functions init registered and they keep their `this`.
    chat.off(sdk.EVENT.SDK_READY, this.onReady);
    chat.off(sdk.EVENT.SDK_NOT_READY, this.onNotReady);
    chat.off(sdk.EVENT.KICKED_OUT, this.onKickedOut);
    chat.off(sdk.EVENT.MESSAGE_RECEIVED, this.onMessages);
    chat.off(sdk.EVENT.PROFILE_UPDATED, this.onProfile);
    try {
      await chat.destroy();
      return { code: 0, desc: '' };
    } catch (e) {
      // Only the SDK's part failed: the handlers are already off and the instance is already
      // dropped.
      return failure(e);
    }
  }

  private onReady = () => {
    this.isReady = true;
    // `splice(0)` empties the list as it is read, so a later ready event does not resolve the same
    // waiters again.
    this.readyWaiters.splice(0).forEach((resolve) => resolve());
  };

  private onNotReady = () => {
    // A later log-in must then wait for a new ready event, unless the SDK itself reports ready.
    this.isReady = false;
  };

  /**
   * Only an expired signature is told apart; other kick types, such as a log-in from another
   * device, are reported as being kicked offline.
   */
  private onKickedOut = (event: { data?: { type?: string } }) => {
    if (event?.data?.type === this.sdk?.TYPES.KICKED_OUT_USERSIG_EXPIRED) {
      this.listener?.onUserSigExpired?.();
    } else {
      this.listener?.onKickedOffline?.();
    }
  };

  private onProfile = (event: { data?: unknown }) => {
    this.listener?.onSelfInfoUpdated?.(event?.data);
  };

  /**
   * Walks the batch in the order received; an event without data counts as an empty batch.
   */
  private onMessages = (event: { data?: Message[] }) => {
    const sdk = this.sdk;
    for (const m of event?.data ?? []) {
      if (sdk && m.type === sdk.TYPES.MSG_GRP_SYS_NOTICE) {
        const p = (m.payload ?? {}) as {
          operationType?: number;
          userDefinedField?: string;
          groupProfile?: { groupID?: string };
        };
        // Other system notices are dropped entirely and do not fall through to the message
        // listener.
        if (p.operationType !== CUSTOM_NOTICE) continue;
        // Uses the message's own target when the notice has no group profile.
        const groupId = p.groupProfile?.groupID ?? m.to;
        const text = p.userDefinedField ?? '';
        this.deliverCustomData(groupId, text);
        continue;
      }
      this.deliverMessage(toImMessage(m));
    }
  };
}

/**
 * Reduces an SDK message to the app's fields. An empty `nick` becomes null, which sendMessage
 * relies on to fill in a name; an element kind not in the table becomes 0, and a payload without a
 * text string gives null.
 */
function toImMessage(m: Message): ImMessage {
  const payload = (m.payload ?? {}) as { text?: unknown };
  // Every message carries the random number the server also keys it by, outside the typings.
  const random = (m as unknown as { random?: unknown }).random;
  return {
    sender: m.from ?? '',
    nickName: m.nick || null,
    timestamp: typeof m.time === 'number' ? m.time : null,
    random: typeof random === 'number' ? random : null,
    elemType: ELEM_TYPES[String(m.type)] ?? 0,
    text: typeof payload.text === 'string' ? payload.text : null,
  };
}

/**
 * The import runs only when called, so constructing a client does not load the SDK.
 */
async function loadChat(): Promise<ChatModule> {
  const mod = await import('@tencentcloud/chat');
  // Depending on how the bundler wraps the module, the SDK is its default export or the module
  // itself.
  return (mod as { default?: ChatModule }).default ?? (mod as unknown as ChatModule);
}
