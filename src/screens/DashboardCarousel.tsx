import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { asset } from '../widgets/assets';

const pictures = ['bb1.jpg', 'bb2.jpg', 'bb3.jpg', 'bb4.jpg', 'bb5.jpg', 'bb6.jpg', 'bb7.jpg'];

/** Each slide moves on every 8 s, sliding for 8 s: the next starts as the last one ends. */
const slideMs = 8000;

/** The hub's pictures: one per view, wrapping around endlessly. */
export function DashboardCarousel() {
  return (
    <Swiper
      className="dashboard-carousel"
      modules={[Autoplay]}
      slidesPerView={1}
      loop
      speed={slideMs}
      autoplay={{ delay: slideMs, disableOnInteraction: false, waitForTransition: false }}
    >
      {pictures.map((name) => (
        <SwiperSlide key={name}>
          <img className="dashboard-carousel-picture" src={asset(`assets/images/${name}`)} alt="" />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
