import type { ImageSourcePropType } from 'react-native';

import { FadeSlideIn } from '../../../../common/widgets/animation/FadeSlideIn';
import { pictureUri } from '../../../../common/widgets/picture/pictureProps';

/**
 * One onboarding page: its picture over the whole page, fading in. In the browser a plain
 * `<img>`, one snap point of the pager's scroll container. The picture covers the page with its
 * foot on the page's foot, where the texts stand: a page shorter than the picture loses its top,
 * so the scene stays above the texts.
 */
export function OnboardingPage({ image, width }: { image: ImageSourcePropType; width: number }) {
  return (
    <div style={{ flex: '0 0 auto', width, height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
      <FadeSlideIn offset={0} durationMs={800} style={fill}>
        <img src={pictureUri(image)} alt="" draggable={false} style={picture} />
      </FadeSlideIn>
    </div>
  );
}

const fill = { width: '100%', height: '100%' } as const;
const picture = { display: 'block', width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center bottom' } as const;
