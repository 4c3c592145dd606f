import { permissions } from '@/platform/device/permissions'

// Runs the caller's action only once the camera or storage permission is granted; a
// refusal leaves the screen as it was, without a message.
export class PermissionUtil {
  private constructor() {}

  static camera(action: () => unknown): Promise<void> {
    return PermissionUtil.run('camera', action)
  }

  static storage(action: () => unknown): Promise<void> {
    return PermissionUtil.run('storage', action)
  }

  static microphone(action: () => unknown): Promise<void> {
    return PermissionUtil.run('microphone', action)
  }

  private static async run(kind: 'camera' | 'storage' | 'microphone', action: () => unknown): Promise<void> {
    const granted = await permissions()
      .request(kind)
      .catch(() => false)
    if (granted) void Promise.resolve().then(action)
  }
}
