/*
 * Checks that the event bus picks listeners by event class, delivers after the firing code has
 * finished, and drops events fired before a subscription.
 */
import { DefaultEventBus } from '@kit/utils/event_bus';
import { HomeworkEvent } from './homework_event';
import { TiKuEvent } from './ti_ku_event';

/**
 * Waits one timer turn, so deliveries already queued by the bus run before the next expectation.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('question-bank and homework events on the bus', () => {
  beforeEach(() => DefaultEventBus.resetForTests());

  it('two events of index 0 reach only the listeners of their own class, later', async () => {
    const bus = DefaultEventBus.instance;
    const heard: string[] = [];
    bus.on(TiKuEvent, (e) => heard.push(`answering:${String(e)}`));
    bus.on(HomeworkEvent, (e) => heard.push(`list1:${String(e)}`));
    bus.on(HomeworkEvent, (e) => heard.push(`list2:${String(e)}`));
    bus.fire(HomeworkEvent.refreshList);
    bus.fire(TiKuEvent.hideShowAnswerNowAndJumpFirst);
    expect(heard).toEqual([]);
    await settle();
    // Firing order decides: the answering listener subscribed first yet hears last, because its
    // event was fired second.
    expect(heard).toEqual([
      'list1:HomeworkEvent.refreshList',
      'list2:HomeworkEvent.refreshList',
      'answering:TiKuEvent.hideShowAnswerNowAndJumpFirst',
    ]);
    expect([TiKuEvent.refreshTiMuList.index, HomeworkEvent.refreshList.index]).toEqual([0, 0]);
  });

  it('an event fired while nobody listens reaches no listener subscribed afterwards', async () => {
    const bus = DefaultEventBus.instance;
    bus.fire(TiKuEvent.refreshTiMuList);
    const heard: TiKuEvent[] = [];
    // Subscribes in the same turn as the fire, before any delayed delivery could run.
    bus.on(TiKuEvent, (e) => heard.push(e));
    await settle();
    expect(heard).toEqual([]);
  });
});
