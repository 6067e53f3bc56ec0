import type { Endpoints } from '../endpoints'
import { ok } from '../endpoints'
import { imageUrl } from '../images'
import { faqCategories, guideGroups } from '../help-content'
import { text } from '../validate'

/** The banner positions the app asks for, with their slides. */
function banners(publicUrl: string): Record<string, { bannerId: number; imgUrl: string }[]> {
  return {
    // the first slide has no picture of its own: the app shows its default banner
    APP首页: [
      { bannerId: 1, imgUrl: '' },
      { bannerId: 2, imgUrl: imageUrl(publicUrl, 'estate', 'b2') },
      { bannerId: 3, imgUrl: imageUrl(publicUrl, 'estate', 'b3') },
    ],
  }
}

/** cms-service: the remote configuration, the newest app versions, the banners, the help texts. */
export function registerCms(api: Endpoints): void {
  api.post('cms-service/dictConfig/v1/get/show', ({ state }) => ok(state.data.config))

  api.post('cms-service/contact/v1/get/phone', ({ state }) => ok(state.data.servicePhone))

  api.post('cms-service/software/v1/newest/IOS', ({ state }) => ok(state.data.versions.IOS))
  api.post('cms-service/software/v1/newest/Android', ({ state }) => ok(state.data.versions.Android))

  // the help centre, open to guests
  const faq = faqCategories(api.settings.publicUrl)
  const guides = guideGroups()
  api.post('cms-service/contentConfig/v1/GetFaqInfo', () => ok(faq))
  api.post('cms-service/contentConfig/v1/GetGuideInfo', () => ok(guides))

  const byPosition = banners(api.settings.publicUrl)
  api.post('cms-service/banner/v1/list/:position', ({ param }) => {
    const position = text(param('position'), 50)
    return ok(Object.hasOwn(byPosition, position) ? byPosition[position] : [])
  })
}
