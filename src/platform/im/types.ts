/** Every call of the chat client settles with the SDK's code (0 = success) and its text. */
export interface ImResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

/** A chat message as the chat client hands it over; times in seconds. */
export interface ImMessage {
  /** The sender's user id as text. */
  sender: string;
  nickName: string | null;
  /** Seconds since the epoch from the chat service; milliseconds in messages built from history. */
  timestamp: number | null;
  /** The server's key of the message, named by a recall. */
  random: number | null;
  /** 1 = text. */
  elemType: number;
  text: string | null;
}

export interface ImSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: unknown): void;
}

export interface ImMessageListener {
  onRecvNewMessage(message: ImMessage): void;
}

export interface ImGroupListener {
  /** A custom system notice of a group: the school server's pushes (JSON text). */
  onReceiveRESTCustomData(groupId: string, text: string): void;
}

export interface ImSendOptions {
  /** Shown to others as the sender's name. */
  nickName?: string | null;
}

/** The learner's side of the live room's chat service. */
export interface ImClient {
  /** `data` is true once the client is set up; connection news then come through the listener. */
  init(appId: number, logLevel: number, listener: ImSdkListener): Promise<ImResult<boolean>>;
  login(userId: string, userSig: string): Promise<ImResult>;
  joinGroup(groupId: string, joinMessage: string): Promise<ImResult>;
  /** Replaces every message listener set before. */
  setMessageListener(listener: ImMessageListener): void;
  clearMessageListener(): void;
  addGroupListener(listener: ImGroupListener): void;
  removeGroupListener(listener: ImGroupListener): void;
  /** Prepares a text message; `data.id` names it for `sendMessage`. */
  createTextMessage(text: string): Promise<ImResult<{ id: string }>>;
  sendMessage(id: string, groupId: string, options?: ImSendOptions): Promise<ImResult<ImMessage>>;
  logout(): Promise<ImResult>;
  unInit(): Promise<ImResult>;
}
