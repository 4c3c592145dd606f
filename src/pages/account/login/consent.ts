import { h } from 'vue'
import { pushOverlay } from '@/framework/overlay'
import { device } from '@/platform/device'
import { mountOverlay } from '@/widgets/mount'
import ConsentDialog from './ConsentDialog.vue'
import type { Segment } from './segment'

type Choice = 'primary' | 'secondary' | undefined

function openDialog(title: string, segments: Segment[], primary: string, secondary: string): Promise<Choice> {
  return new Promise((resolve) => {
    let inner: { dismiss(): void } | null = null
    const removeBack = pushOverlay(() => inner?.dismiss())
    const mounted = mountOverlay(
      {
        render: () =>
          h(ConsentDialog, {
            ref: (r: unknown) => (inner = r as { dismiss(): void } | null),
            title,
            segments,
            primary,
            secondary,
            onResult: (c: Choice) => {
              removeBack()
              resolve(c)
              // the closing animation runs out first
              setTimeout(() => mounted.unmount(), 400)
            },
          }),
      },
      {},
    )
  })
}

const LINKS = (lead: string, tail: string): Segment[] => [
  { text: lead },
  { text: '服务协议', route: '/service_agreement' },
  { text: '》和《' },
  { text: '隐私政策', route: '/policy' },
  { text: tail },
]

/**
 * The consent dialogs of the login, opened when "登录" is tapped without the agreement ticked.
 * Yields true when the user agreed (the login does not start by itself); "退出应用" asks the
 * platform to close the app.
 */
export async function dialogProtocol(): Promise<boolean> {
  const first = await openDialog(
    '服务协议和隐私政策',
    [
      {
        text: '    请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于:为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。\n',
      },
      ...LINKS('    你可阅读《', '》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务'),
    ],
    '同意并接受',
    '暂不同意',
  )
  if (first === 'primary') return true
  if (first !== 'secondary') return false
  return dialogProtocolRefresh()
}

export async function dialogProtocolRefresh(): Promise<boolean> {
  const second = await openDialog('确认提示', LINKS('    进入应用前，你需先同意《', '》，否则将退出应用。'), '同意并继续', '退出应用')
  if (second === 'primary') return true
  if (second === 'secondary') await device().exitApp().catch(() => undefined)
  return false
}
