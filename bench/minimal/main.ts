// The baseline for the start-up bench: Vue 3 + one Vant component showing the splash image
// full screen, and nothing else.
import { createApp, defineComponent, h } from 'vue'
import { Image as VanImage } from 'vant'
import 'vant/es/image/style/index'

const Splash = defineComponent({
  name: 'MinimalSplash',
  setup() {
    return () => h(VanImage, { src: '/assets/images/splash.png', width: '100vw', height: '100vh', fit: 'cover' })
  },
})

createApp(Splash).mount('#app')
