// The home-screen icons, the maskable icon and the iOS touch icon, all drawn from one source image.
import { defineConfig, minimal2023Preset } from '@vite-pwa/assets-generator/config'

export default defineConfig({
  headLinkOptions: { preset: '2023' },
  preset: {
    ...minimal2023Preset,
    maskable: { ...minimal2023Preset.maskable, resizeOptions: { background: '#0086F6' } },
    apple: { ...minimal2023Preset.apple, resizeOptions: { background: '#0086F6' } },
  },
  images: ['public/logo.svg'],
})
