import "swiper/css";
import { memo } from "react";
import { Autoplay } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import { ImagenRed } from "./imagen_red";

/**
 * Swiper's loop with centred pages 0.8 wide needs four pages (one beside the centre on either
 * side, and one to move in); with fewer it puts every other page to the left of the centre and
 * leaves the right side empty. A short gallery is therefore repeated until it has that many.
 */
const PAGINAS_BUCLE = 4;
const MODULOS = [Autoplay];
const AUTOPLAY = { delay: 4000, disableOnInteraction: false };

function paginasEnBucle(direcciones: readonly (string | undefined)[]): (string | undefined)[] {
  const paginas = [...direcciones];
  while (paginas.length < PAGINAS_BUCLE) paginas.push(...direcciones);
  return paginas;
}

interface PropsCarrusel {
  direcciones: readonly (string | undefined)[];
  /** Further classes, for a carousel sized otherwise. */
  className?: string;
}

function mismasPaginas(antes: PropsCarrusel, ahora: PropsCarrusel): boolean {
  return (
    antes.className === ahora.className &&
    antes.direcciones.length === ahora.direcciones.length &&
    antes.direcciones.every((direccion, indice) => direccion === ahora.direcciones[indice])
  );
}

/**
 * The benefit's pictures: pages 0.8 of the width with the centre one enlarged, endless, one step
 * every 4 s in 800 ms. A single picture stands still. Drawn again only when its pictures change:
 * at every redraw Swiper compares all its options again, within the tap that redrew the sheet
 * around it (the coupon button's state, a rating).
 */
export const CarruselBeneficio = memo(function CarruselBeneficio({ direcciones, className }: PropsCarrusel) {
  if (direcciones.length === 0) return null;
  const varias = direcciones.length > 1;
  return (
    <Swiper
      className={["carrusel-beneficio", className].filter(Boolean).join(" ")}
      modules={MODULOS}
      slidesPerView={1.25}
      centeredSlides
      loop={varias}
      speed={800}
      autoplay={varias ? AUTOPLAY : false}
      allowTouchMove={varias}
    >
      {(varias ? paginasEnBucle(direcciones) : direcciones).map((src, indice) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice in a gallery
        <SwiperSlide key={indice}>
          <ImagenRed src={src} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}, mismasPaginas);
