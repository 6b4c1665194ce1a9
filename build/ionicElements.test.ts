/*
 * Checks how Ionic tags are found in a component's template and how the statements defining them
 * are written into its source. The first groups work on plain strings, passing small components to
 * ionicElementsOf and defineIonicElements. The last test mounts a real component and looks in the
 * browser's element registry instead.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineIonicElements, ionicElementsOf } from './ionicElements.ts'
import IonicElementsFixture from '../src/app/testing/IonicElementsFixture.vue'

describe('the Ionic elements a template draws', () => {
  test.each([
    ['one element', '<template><ion-content></ion-content></template>', ['ion-content']],
    ['nested, self-closing and repeated', '<template><ion-list><ion-item/><ion-item /></ion-list></template>', ['ion-list', 'ion-item']],
    ['inside a slot template', '<template><x><template #a><ion-spinner/></template></x></template>', ['ion-spinner']],
    ['the Vue components are left to Vue', '<template><ion-page><ion-router-outlet /></ion-page></template>', []],
    ['a comment draws nothing', '<template><!-- <ion-toggle> --><p/></template>', []],
    ['a tag in the script is no drawing', '<script>const t = "<ion-alert>"</script><template><p/></template>', []],
    ['a prefix of another name is no match', '<template><ion-buttons></ion-buttons></template>', ['ion-buttons']],
  ])('%s', (_label, sfc, tags) => {
    // Order and repeats count: `ion-list` comes before `ion-item`, which is drawn twice but listed
    // once. The slot case relies on the search for the last `</template>`, since the first one
    // closes only the slot.
    expect(ionicElementsOf(sfc)).toEqual(tags)
  })
})

describe('defining them in the component', () => {
  const template = '<template>\n  <ion-spinner />\n</template>\n'

  test('a block in the language of <script setup> is added at the end, so no line moves', () => {
    const sfc = `<script setup lang="ts">\nconst a = 1\n</script>\n\n${template}`
    const out = defineIonicElements(sfc)
    // The original must survive as an exact prefix; what follows it is then compared in full.
    expect(out.startsWith(sfc)).toBe(true)
    expect(out.slice(sfc.length)).toBe(
      "\n<script lang=\"ts\">\nimport { defineCustomElement as define_ion_spinner } from '@ionic/core/components/ion-spinner.js'\ndefine_ion_spinner()\n</script>\n",
    )
  })

  test('an existing plain <script> block takes the definitions at its start', () => {
    const out = defineIonicElements(`<script lang="ts">\nexport const x = 1\n</script>\n${template}`)
    expect(out).toMatch(/^<script lang="ts">\nimport \{ defineCustomElement as define_ion_spinner \}[^\n]+\ndefine_ion_spinner\(\)\n\nexport const x = 1/)
    // A Vue component may hold only one plain `<script>`, so a second block here would not
    // compile.
    expect(out.match(/<script/g)).toHaveLength(1)
  })

  test('a component that draws no Ionic element is left as it is', () => {
    const sfc = '<template><p>hej</p></template>'
    expect(defineIonicElements(sfc)).toBe(sfc)
  })

  test('a page built with the plug-in has every element it draws defined, and no other', async () => {
    // The definitions are module-level statements, so they run when the fixture is imported,
    // before this mount. An element cannot be undefined again: anything else loaded here that
    // defines `ion-toggle` would break the last check.
    const wrapper = mount(IonicElementsFixture, { props: { busy: true } })
    for (const tag of ['ion-spinner', 'ion-segment', 'ion-segment-button']) {
      expect(customElements.get(tag), tag).toBeDefined()
      expect(wrapper.find(tag).exists()).toBe(true)
    }
    expect(customElements.get('ion-toggle')).toBeUndefined()
  })
})
