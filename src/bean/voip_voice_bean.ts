import { check, readInt, readRequiredInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** One voice-mail recording left on one of the user's numbers; "duration" must be there. */
export class VoipVoiceBean {
  /** Marks the recording that is playing. */
  id = 0;
  /** Shown time. */
  time?: string;
  /** Caller's number. */
  calling?: string;
  /** The user's number that was called. */
  called?: string;
  /** Address of the audio; absent or empty means nothing to play. */
  local_url?: string;

  constructor(init: RecordInit<VoipVoiceBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VoipVoiceBean {
    const id = readInt(json, 'id');
    const time = readText(json, 'time');
    check.texts(json, 'account');
    const calling = readText(json, 'calling');
    const called = readText(json, 'called');
    readRequiredInt(json, 'duration');
    const local_url = readText(json, 'local_url');
    check.texts(json, 'created_at', 'updated_at');
    return new VoipVoiceBean({ id, time, calling, called, local_url });
  }
}
