/*
 * Posts the app's notices through the Capacitor plugin. `init` keeps the icon that later notices
 * carry and registers the tap listener, so it belongs before the first `show`. `show` makes sure
 * the notice's channel exists and then schedules the notice. The payload travels in the notice's
 * `extra` and comes back from there on a tap.
 */
import { LocalNotifications } from '@capacitor/local-notifications'
import type { LocalNotice, LocalNotifier, NotificationChannel, NotifierSettings } from './index'

// The shells' notification service through Capacitor's LocalNotifications plugin.

export class NativeLocalNotifier implements LocalNotifier {
  private icon = ''
  private channels = new Set<string>()

  async init(settings: NotifierSettings, onTap: (payload: string) => void): Promise<void> {
    this.icon = settings.androidIcon
    // Registered before the permission prompt, so taps are already handled while the prompt is
    // open. An absent or non-string payload reaches `onTap` as ''.
    await LocalNotifications.addListener('localNotificationActionPerformed', (e) => {
      const extra = e.notification.extra as { payload?: unknown } | undefined
      onTap(typeof extra?.payload === 'string' ? extra.payload : '')
    })
    if (settings.requestPermissionsOnInit) await LocalNotifications.requestPermissions()
  }

  private async ensureChannel(c: NotificationChannel): Promise<void> {
    if (this.channels.has(c.id)) return
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance,
      vibration: c.vibration,
      visibility: 1,
    })
    // Remembered only once creation has succeeded, so a rejected call is tried again with the next
    // notice on that channel.
    this.channels.add(c.id)
  }

  async show(n: LocalNotice): Promise<void> {
    await this.ensureChannel(n.channel)
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          extra: { payload: n.payload },
          channelId: n.channel.id,
          smallIcon: this.icon || undefined,
          autoCancel: n.autoCancel,
          ongoing: n.ongoing,
        },
      ],
    })
  }

  async cancelAll(): Promise<void> {
    const pending = await LocalNotifications.getPending()
    // Skips the call when nothing is pending. Delivered notices are cleared last, which also
    // catches one that fired in the meantime.
    if (pending.notifications.length > 0) await LocalNotifications.cancel({ notifications: pending.notifications.map((p) => ({ id: p.id })) })
    await LocalNotifications.removeAllDeliveredNotifications()
  }
}
