/*
 * Holds one call and converts it to and from a plain JSON map, reading each field through a typed
 * reader.
 */
import { asBool, asInt, asMap, asStr } from '@/models/readers'

/** One entry of the call history kept on the device. */
export class CallRecords {
  constructor(
    public uid = '',
    public name = '',
    public icon = '',
    /** "voice" or "video" */
    public type = '',
    public success = false,
    public incomingCall = false,
    /** milliseconds since the epoch */
    public date = 0,
    /** seconds */
    public duration = 0,
  ) {}

  static fromJson(json: unknown): CallRecords {
    const m = asMap(json)
    // Arguments go by position, and neighbours share types, so a swapped pair would still compile.
    return new CallRecords(
      asStr(m.uid),
      asStr(m.name),
      asStr(m.icon),
      asStr(m.type),
      asBool(m.success),
      asBool(m.incomingCall),
      asInt(m.date),
      asInt(m.duration),
    )
  }

  /**
   * The keys must match those fromJson reads, or a field is lost on reload.
   */
  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      name: this.name,
      icon: this.icon,
      type: this.type,
      success: this.success,
      incomingCall: this.incomingCall,
      date: this.date,
      duration: this.duration,
    }
  }
}
