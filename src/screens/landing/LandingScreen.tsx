import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { usePlatform } from '@/app/platform-context';
import { ScreenSpinner } from '@/app/ScreenSpinner';
import { hasSessionText } from '@/foundation/session';
import { Gate } from './Gate';
import { IntroSlides } from './IntroSlides';
import { introSlides } from './intro-slides';
import { useIntroTimer } from './use-intro-timer';
import './landing.css';

export function LandingScreen() {
  const platform = usePlatform();
  const navigate = useNavigate();
  const [isChecking, setIsChecking] = useState(true);
  const intro = useIntroTimer(introSlides.length, !isChecking);

  useEffect(() => {
    // Looked up once: the gate never checks again, even if a record appears meanwhile.
    if (!isChecking) return;
    if (hasSessionText(platform)) {
      // Replace, so back from the dashboard never lands on the intro.
      navigate('/dashboard', { replace: true });
    } else {
      setIsChecking(false);
    }
  }, [isChecking, platform, navigate]);

  if (isChecking) return <ScreenSpinner />;
  return (
    <div className="relative min-h-dvh overflow-hidden bg-white">
      {intro.phase !== 'playing' && <Gate />}
      {intro.phase !== 'over' && (
        <IntroSlides slideIndex={intro.slideIndex} isLeaving={intro.phase === 'leaving'} onSkip={intro.skip} />
      )}
    </div>
  );
}
