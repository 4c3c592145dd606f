import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { WebViewLayer, WebViewPage } from './index'

// Bridge to the shell's in-app browser. The shell shows the page full screen with its
// own bar (the title and a close control); closing it sends "closed". Settings: JavaScript
// on, media without a user gesture, no interception of navigation, the platform's own
// error page; Android embeds it by hybrid composition, iOS allows inline media, AirPlay,
// picture-in-picture, history swipes and link previews.

interface OpenOptions {
  url: string
  title: string
  javaScriptEnabled: boolean
  mediaPlaybackRequiresUserGesture: boolean
  interceptNavigation: boolean
  cacheEnabled: boolean
  supportZoom: boolean
  android: { hybridComposition: boolean; defaultErrorPage: boolean }
  ios: {
    allowsInlineMediaPlayback: boolean
    allowsAirPlayForMediaPlayback: boolean
    allowsPictureInPictureMediaPlayback: boolean
    allowsBackForwardNavigationGestures: boolean
    allowsLinkPreview: boolean
  }
}

interface CommonWebViewPlugin {
  open(options: OpenOptions): Promise<void>
  close(): Promise<void>
  addListener(event: 'closed', fn: () => void): Promise<PluginListenerHandle>
}

const Plugin = registerPlugin<CommonWebViewPlugin>('CommonWebView')

export class NativeWebView implements WebViewLayer {
  readonly inline = false

  open(page: WebViewPage): Promise<void> {
    return Plugin.open({
      url: page.url,
      title: page.title,
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserGesture: false,
      interceptNavigation: false,
      cacheEnabled: true,
      supportZoom: true,
      android: { hybridComposition: true, defaultErrorPage: true },
      ios: {
        allowsInlineMediaPlayback: true,
        allowsAirPlayForMediaPlayback: true,
        allowsPictureInPictureMediaPlayback: true,
        allowsBackForwardNavigationGestures: true,
        allowsLinkPreview: true,
      },
    })
  }

  close(): Promise<void> {
    return Plugin.close()
  }

  async onClosed(fn: () => void): Promise<{ remove(): void }> {
    const handle = await Plugin.addListener('closed', fn)
    return { remove: () => void handle.remove() }
  }
}
