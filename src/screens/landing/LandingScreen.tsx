import { useEffect, useLayoutEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { ScreenSpinner } from '@/app/ScreenSpinner';
import { hasSessionText } from '@/foundation/session-text';
import { Gate } from './Gate';
import { IntroSlides } from './IntroSlides';
import { introSlides } from './intro-slides';
import { useIntroTimer } from './use-intro-timer';
import './landing.css';
import { paths } from '@/app/route-paths';

export function LandingScreen() {
  const platform = usePlatform();
  const navigate = useNavigate();
  const { t } = useTranslator();
  const [isChecking, setIsChecking] = useState(true);
  // The page's own drawing of the first slide, when it made one: the intro plays on in it.
  const { firstFrame } = platform;
  // Read once: this visit plays in the page's drawing or in its own, never both.
  const [drawnAt] = useState(() => firstFrame.drawnAt());
  const intro = useIntroTimer(
    introSlides.length,
    !isChecking,
    drawnAt === null ? 0 : Math.max(0, platform.clock.now() - drawnAt),
  );

  useEffect(() => {
    // Looked up once: the gate never checks again, even if a record appears meanwhile.
    if (!isChecking) return;
    if (hasSessionText(platform)) {
      // Replace, so back from the dashboard never lands on the intro.
      navigate(paths.dashboard, { replace: true });
    } else {
      setIsChecking(false);
    }
  }, [isChecking, platform, navigate]);

  const slides = intro.phase !== 'over' && (
    <IntroSlides
      slideIndex={intro.slideIndex}
      isLeaving={intro.phase === 'leaving'}
      animatesIn={drawnAt === null || intro.slideIndex > 0}
      onSkip={intro.skip}
      t={t}
    />
  );
  const inFrame = drawnAt !== null;

  useLayoutEffect(() => {
    if (isChecking || !inFrame) return;
    if (slides) firstFrame.show(slides);
    else firstFrame.remove();
  });
  const { skip } = intro;
  useLayoutEffect(() => {
    // A press on the page's drawing before this screen was here counts as made now.
    if (!isChecking && inFrame && firstFrame.wasSkipped()) skip();
  }, [isChecking, inFrame, firstFrame, skip]);
  // Whatever this screen ends up showing, the page's drawing never outlives it.
  useEffect(() => () => firstFrame.remove(), [firstFrame]);

  if (isChecking) return inFrame ? null : <ScreenSpinner />;
  return (
    <div className="relative min-h-dvh overflow-hidden bg-white">
      {intro.phase !== 'playing' && <Gate />}
      {!inFrame && slides}
    </div>
  );
}
