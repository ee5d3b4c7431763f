/*
 * Shows a short swipeable guide with a control bar under it. Swiper owns the slide position and
 * reports changes, which are mirrored into React state; that state picks the buttons and the
 * active dot. The buttons act on the Swiper instance instead of setting the state, so swipes and
 * taps take the same path back. Done leaves the guide and opens the dashboard.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, checkmark, playSkipForward } from 'ionicons/icons';
import { useState } from 'react';
import type { SwiperClass } from 'swiper/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNavigator } from '../nav';
import { asset } from '../widgets/assets';
import './Helpstep.css';

interface HelpSlide {
  /**
   * Also the React key of the slide and of its dot, so titles must differ.
   */
  title: string;
  animation: string;
  description: string;
}

const helpSlides = (): HelpSlide[] => [
  {
    title: 'Create Auction',
    animation: 'assets/images/intro_video_qv1.gif',
    description:
      'Fill the registration form then fill auction detail form, submit then go to auction detail page.',
  },
  {
    title: 'Team and Players',
    animation: 'assets/images/intro_video_qv2.gif',
    description:
      "Add team and player information from team, player tab then Click on 'Start Auction' from Detail tab and follow the web link to manage/play auction",
  },
];

/**
 * Called as a plain function, not rendered as a component, so that the SwiperSlide elements are
 * direct children of Swiper, which looks for them there.
 */
function renderListCustomTabs(slides: HelpSlide[]) {
  return slides.map((slide) => (
    <SwiperSlide key={slide.title} className="help-slide">
      <h2 className="help-title">{slide.title}</h2>
      <p className="help-description">{slide.description}</p>
      <img className="help-animation" src={asset(slide.animation)} alt="" />
    </SwiperSlide>
  ));
}

/**
 * The button shows an icon alone, so the label is its accessible name.
 */
function controlButton(label: string, icon: string, onPress: () => void, className = '') {
  return (
    <button
      type="button"
      aria-label={label}
      className={`help-control ${className}`}
      onClick={onPress}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

const renderSkipBtn = (onPress: () => void) => controlButton('Skip', playSkipForward, onPress);
const renderNextBtn = (onPress: () => void) =>
  controlButton('Next', arrowForward, onPress, 'help-next');
const renderDoneBtn = (onPress: () => void) => controlButton('Done', checkmark, onPress);

/** Two slides on creating and running an auction; done opens a new dashboard. */
export function Helpstep() {
  const navigator = useNavigator();
  // The function itself is passed, so React calls it for the first render only and keeps the same
  // list afterwards.
  const [slides] = useState(helpSlides);
  // Null until Swiper hands over its instance through onSwiper; a press before that does nothing.
  const [pager, setPager] = useState<SwiperClass | null>(null);
  // Zero-based: with two slides, 0 is read out as "Slide 1 of 2" and 1 equals last.
  const [current, setCurrent] = useState(0);
  const last = slides.length - 1;

  const onDonePress = () => {
    // Pop comes first so that the guide itself is removed; after a push, the pop would take away
    // the new dashboard instead.
    navigator.pop();
    void navigator.pushNamed('/dashboard');
  };

  return (
    <div className="help-pager">
      <Swiper
        className="help-slides"
        onSwiper={setPager}
        onSlideChange={(swiper) => setCurrent(swiper.activeIndex)}
      >
        {renderListCustomTabs(slides)}
      </Swiper>
      <div className="help-bar">
        {current === last ? (
          <span className="help-skip-space" />
        ) : (
          renderSkipBtn(() => {
            // A press during a running slide change is ignored. Otherwise the pager goes straight
            // to the last slide, and onSlideChange then updates current, which swaps Skip for the
            // spacer and Next for Done.
            if (pager !== null && !pager.animating) pager.slideTo(last);
          })
        )}
        <div
          className="help-dots"
          role="img"
          aria-label={`Slide ${current + 1} of ${slides.length}`}
        >
          {slides.map((slide, index) => (
            <span
              key={slide.title}
              className={index === current ? 'help-dot help-dot-active' : 'help-dot'}
            />
          ))}
        </div>
        {current === last ? renderDoneBtn(onDonePress) : renderNextBtn(() => pager?.slideNext())}
      </div>
    </div>
  );
}
