import type { RealNameSubmission } from '../model'
import { USER } from './people'

/**
 * The submissions behind the seed users whose review is under way or refused. Their photos
 * are drawings of the stand-in, not uploads: only a new submission needs uploads.
 */
export function seedRealNames(publicUrl: string, now: number): RealNameSubmission[] {
  const photo = (key: string) => `${publicUrl}static-img/doc/${key}.svg`
  return [
    {
      userId: USER.reviewWaiting,
      realName: '许嘉怡',
      idNO: '440106199203154824',
      backUrl: photo('r10021-1'),
      frontUrl: photo('r10021-2'),
      submittedAt: now - 2 * 86_400_000,
    },
    {
      userId: USER.reviewRefused,
      realName: '邓子轩',
      idNO: '440305198811027714',
      backUrl: photo('r10022-1'),
      frontUrl: photo('r10022-2'),
      submittedAt: now - 5 * 86_400_000,
    },
  ]
}
