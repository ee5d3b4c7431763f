import { useEffect, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { carouselPictures } from './carouselPictures';

/** Each slide moves on every 8 s, sliding for 8 s: the next starts as the last one ends. */
const slideMs = 8000;

/** The hub's pictures: one per view, wrapping around endlessly; still while `paused`. */
export function DashboardCarousel({ paused }: { paused: boolean }) {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  useEffect(() => {
    // A dashboard covered by another screen stays mounted: its carousel stops meanwhile.
    if (swiper === null || swiper.destroyed) return;
    if (paused) swiper.autoplay.stop();
    else swiper.autoplay.start();
  }, [swiper, paused]);
  return (
    <Swiper
      onSwiper={setSwiper}
      className="dashboard-carousel"
      modules={[Autoplay]}
      slidesPerView={1}
      loop
      speed={slideMs}
      autoplay={{ delay: slideMs, disableOnInteraction: false, waitForTransition: false }}
    >
      {carouselPictures.map((src) => (
        <SwiperSlide key={src}>
          <img className="dashboard-carousel-picture" src={src} alt="" />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
