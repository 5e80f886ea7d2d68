import {
  optionalMap,
  optionalText,
  requireMessageMap,
  type PushMessageShape,
} from './PushMessageShape';

/** The visible part of a push message. */
export class MessagePayload {
  constructor(
    readonly title: string | null = null,
    readonly body: string | null = null,
  ) {}

  /** Throws a PushPayloadError when the visible part is there but malformed. */
  static fromJson(message: unknown, shape: PushMessageShape): MessagePayload {
    const map = requireMessageMap(message);
    let visible = null;
    if (shape === 'ios') {
      const aps = optionalMap(map, 'aps');
      visible = aps ? optionalMap(aps, 'alert') : null;
    } else if (shape === 'android') {
      visible = optionalMap(map, 'notification');
    }
    if (!visible) return new MessagePayload();
    return new MessagePayload(optionalText(visible, 'title'), optionalText(visible, 'body'));
  }
}
