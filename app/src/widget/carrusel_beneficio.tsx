import "swiper/css";
import { Autoplay } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import { ImagenRed } from "./imagen_red";

/**
 * The benefit's pictures: pages 0.8 of the width with the centre one enlarged, endless, one step
 * every 4 s in 800 ms. Swiper needs a few pages to loop; with two it rewinds instead.
 */
export function CarruselBeneficio({ direcciones }: { direcciones: (string | undefined)[] }) {
  if (direcciones.length === 0) return null;
  const varias = direcciones.length > 1;
  return (
    <Swiper
      className="carrusel-beneficio"
      modules={[Autoplay]}
      slidesPerView={1.25}
      centeredSlides
      loop={direcciones.length > 2}
      rewind={direcciones.length === 2}
      speed={800}
      autoplay={varias ? { delay: 4000, disableOnInteraction: false } : false}
      allowTouchMove={varias}
    >
      {direcciones.map((src, indice) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice in a gallery
        <SwiperSlide key={indice}>
          <ImagenRed src={src} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
