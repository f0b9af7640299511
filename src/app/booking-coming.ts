import { fixedTexts } from "#/core/texts/fixed";
import { showNotice } from "#/toolkit/navigation";

/** Stands in for the booking flow until it is built. */
export function showBookingComing(): void {
  showNotice(fixedTexts.bookingComing);
}
