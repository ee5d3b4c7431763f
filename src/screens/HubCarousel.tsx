import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { afterShown } from '../utils/afterShown';
import { carouselPictures } from './carouselPictures';

/**
 * The hub's carousel: its first picture at once, the sliding carousel (and its library) once
 * the dashboard is drawn and takes taps. Without its code (offline) the first picture stays.
 * `paused` stops the sliding while the dashboard is covered.
 */
export function HubCarousel({ paused }: { paused: boolean }) {
  const [Carousel, setCarousel] = useState<ComponentType<{ paused: boolean }> | null>(null);
  useEffect(() => {
    let live = true;
    const cancel = afterShown(() => {
      import('./DashboardCarousel').then(
        (module) => live && setCarousel(() => module.DashboardCarousel),
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  if (Carousel !== null) return <Carousel paused={paused} />;
  return (
    <div className="dashboard-carousel">
      <img className="dashboard-carousel-picture" src={carouselPictures[0]} alt="" />
    </div>
  );
}
