// The page of the A–Z list bench: 5,000 entries tagged, sorted and shown by the shared
// indexed list, the contact rows (WrapAzListView) or the city picker (CitySelectPage).
import { createApp, h, markRaw, nextTick, type App } from 'vue'
import { applyScreenSize } from '@/framework/scale'
import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'
import { tagAndSort, type AzItem } from '@/utils/pinyin_index'
import WrapAzListView from '@/widgets/az_list/WrapAzListView.vue'
import AzListItemView from '@/widgets/az_list/AzListItemView.vue'
import CitySelectPage from '@/widgets/city_picker/CitySelectPage.vue'

/**
 * Indexed by UTF-16 unit in names(), so every character added here or to GIVEN must fit in one
 * unit, or the name would get half a character.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红鹏飞浩宇欣怡子涵梓轩雨泽思远嘉豪晨阳佳琪'
const LATIN = ['Alice', 'Bob', 'Chris', 'David', 'Emma', '007', '3号仓', '_admin', 'Zoe', 'Kevin']

/** 5,000 distinct-enough names: Chinese full names, some Latin ones and a few that file under "#". */
export function names(n: number): string[] {
  const out: string[] = []
  for (let i = 0; i < n; i++) {
    // Nothing is random, so every call gives the same list. Entries 7, 57, 107 and so on are
    // Latin: for 57, 57 / 50 is 1.14, cut to index 1, which gives "Bob57". Otherwise every index
    // divisible by 3 gets a one-character given name and the rest get two.
    if (i % 50 === 7) out.push(LATIN[(i / 50) % LATIN.length | 0]! + i)
    else out.push(SURNAMES[(i * 7) % SURNAMES.length]! + GIVEN[(i * 13) % GIVEN.length]! + (i % 3 ? GIVEN[(i * 5) % GIVEN.length]! : ''))
  }
  return out
}

interface Person extends AzItem {
  name: string
  avatar: string
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(r))

/**
 * The one mounted app, shared by both benches. Each calls unmount() first, outside the clock,
 * because the row counts and the scroller lookup search the whole document.
 */
let app: App | null = null
function unmount() {
  app?.unmount()
  app = null
  document.getElementById('app')!.innerHTML = ''
}

async function scrollBench(): Promise<{ frames: number; meanMs: number; maxMs: number; slow: number }> {
  const scroller = document.querySelector<HTMLElement>('.az-list__scroller')!
  const times: number[] = []
  // A frame is awaited before the loop, so the first measured gap starts on a frame boundary like
  // the others.
  let last = await frame()
  for (let i = 0; i < 120; i++) {
    // 120 steps of 600 px ask for 72,000 px in all. A list shorter than that stops at its end, and
    // its remaining frames then measure no movement.
    scroller.scrollTop += 600
    const t = await frame()
    times.push(t - last)
    last = t
  }
  const mean = times.reduce((a, b) => a + b, 0) / times.length
  // Two frames at 60 Hz take 33.33 ms, so the 33.4 limit leaves out a gap of exactly two frames
  // and counts longer ones.
  return { frames: times.length, meanMs: mean, maxMs: Math.max(...times), slow: times.filter((t) => t > 33.4).length }
}

async function contacts(n: number) {
  unmount()
  const raw = names(n).map((name, i) => ({ name, avatar: i % 4 ? '' : `/assets/images/none-${i}.png`, tagIndex: '', isShowSuspension: false }))
  const t0 = performance.now()
  // markRaw keeps Vue from wrapping the entries in reactive proxies, which would add its own cost
  // to the render being timed.
  const items = markRaw(tagAndSort(raw, (p: Person) => p.name))
  const t1 = performance.now()
  app = createApp({
    render: () =>
      h(WrapAzListView as never, { items }, { row: ({ item }: { item: Person }) => h(AzListItemView, { name: item.name, avatar: item.avatar, onlineStatus: '手机在线' }) }),
  })
  app.mount('#app')
  await nextTick()
  // A frame callback runs before that frame is painted, so a second one is awaited to let the
  // first paint happen before the clock stops.
  await frame()
  await frame()
  const t2 = performance.now()
  const rows = document.querySelectorAll('.az-list-item').length
  const scroll = await scrollBench()
  return { tagSortMs: t1 - t0, firstRenderMs: t2 - t1, rowsInDom: rows, sections: new Set(items.map((i) => i.tagIndex)).size, scroll }
}

/**
 * The picker does its own tagging and sorting when it mounts, so the clock starts before createApp
 * and one figure covers it all, unlike contacts(), which times the two parts apart.
 */
async function cities(n: number) {
  unmount()
  const list = names(n).map((name, i) => ({ name: name + '市', id: String(100000 + i) }))
  const t0 = performance.now()
  app = createApp({ render: () => h(CitySelectPage as never, { cities: list, current: list[0] }) })
  app.mount('#app')
  await nextTick()
  await frame()
  await frame()
  const t1 = performance.now()
  const rows = document.querySelectorAll('[data-testid="city-row"]').length
  const scroll = await scrollBench()
  return { tagSortAndFirstRenderMs: t1 - t0, rowsInDom: rows, scroll }
}

applyScreenSize(window.innerWidth, window.innerHeight, document.documentElement)
installTranslations(new TranslationService(), TranslationService.fallbackLocale)
setLocale({ languageCode: 'zh', countryCode: 'CN' })
// Published last, because the bench script takes this key as the sign that the page is ready to be
// called.
Object.assign(window, { __azBench: { contacts, cities, names } })
