import { DefaultEventBus } from '@kit/utils/event_bus';
import { UserEvent } from '@/event/user_event';
import { CommonModel } from './common_model';
import { MessageModel } from './message_model';

/**
 * What a change of the login state sets off, in this order: the unread counts are refreshed or
 * cleared, the login or logout event goes out, the user's information is asked for. Returns the
 * unsubscribe.
 */
export function watchLoginState(session: CommonModel = CommonModel.instance): () => void {
  return session.onLoginChange((isLogin, changed) => {
    MessageModel.instance.whenLoginStatusChange(isLogin);
    DefaultEventBus.instance.fire(isLogin ? UserEvent.login : UserEvent.logout);
    void changed.getUserInfo();
  });
}
