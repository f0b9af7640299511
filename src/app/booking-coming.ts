import { showNotice } from "#/toolkit/navigation";

/** Stands in for the booking flow until it is built. */
export function showBookingComing(): void {
  showNotice("Bron qilish tez orada ishga tushadi.");
}
