import type { ImGroupListener, ImMessage, ImMessageListener, ImResult } from './types';

/**
 * What both real chat clients keep on this side: the one message listener, the group
 * listeners, and the texts made by `createTextMessage` until they are sent (neither service
 * makes a message before it knows the group).
 */
export abstract class ListeningImClient {
  private messageListener: ImMessageListener | null = null;
  private readonly groupListeners = new Set<ImGroupListener>();
  private readonly texts = new Map<string, string>();
  private nextId = 1;

  constructor(private readonly idPrefix: string) {}

  setMessageListener(listener: ImMessageListener): void {
    this.messageListener = listener;
  }

  clearMessageListener(): void {
    this.messageListener = null;
  }

  addGroupListener(listener: ImGroupListener): void {
    this.groupListeners.add(listener);
  }

  removeGroupListener(listener: ImGroupListener): void {
    this.groupListeners.delete(listener);
  }

  async createTextMessage(text: string): Promise<ImResult<{ id: string }>> {
    const id = `${this.idPrefix}-${this.nextId++}`;
    this.texts.set(id, text);
    return { code: 0, desc: '', data: { id } };
  }

  /** The text made under `id`, once: a message is sent at most once. */
  protected takeText(id: string): string | undefined {
    const text = this.texts.get(id);
    this.texts.delete(id);
    return text;
  }

  protected deliverMessage(message: ImMessage): void {
    this.messageListener?.onRecvNewMessage(message);
  }

  protected deliverCustomData(groupId: string, text: string): void {
    [...this.groupListeners].forEach((l) => l.onReceiveRESTCustomData(groupId, text));
  }

  /** Forgets every listener and unsent text (the client is being taken down). */
  protected forgetListeners(): void {
    this.messageListener = null;
    this.groupListeners.clear();
    this.texts.clear();
  }
}
