/*
 * Holds the spoken notification texts and turns them into the catalogue that clients fetch. The
 * catalogue is built from the source list on each call, and every entry gets an id hashed from its
 * own content, which also names its sound file. No id is stored anywhere, so whatever writes the
 * files has to use the same function to arrive at the same names.
 */
import { createHash } from "node:crypto";

/** A spoken clip the stand-in publishes: what it sounds for, in which language, and what it says. */
export interface ClipSource {
  /**
   * Not unique, even together with the language: three Uzbek clips share "admin.message". Only the
   * text tells them apart, which is why it goes into the id.
   */
  event: string;
  language: string;
  text: string;
}

/** The catalogue's spoken texts. Tajik and Karakalpak have none: their notices chime instead. */
export const clipSources: readonly ClipSource[] = [
  { event: "admin.message", language: "uz", text: "Yangi bildirishnoma" },
  { event: "admin.message", language: "uz", text: "Sizga yangi xabar keldi" },
  { event: "admin.message", language: "uz", text: "Quvela: yangi xabar" },
  { event: "rotation.reminder", language: "uz", text: "Navbat sizda. Mezbonlikka tayyorlaning" },
  { event: "rotation.reminder", language: "uz", text: "Gap navbati sizga keldi" },
  { event: "charity.invite", language: "uz", text: "Xayriya taklifi keldi" },
  { event: "charity.invite", language: "uz", text: "Krugingiz xayriyaga taklif qildi" },
  { event: "guide.choyxona", language: "uz", text: "Choyxonalar" },
  { event: "guide.dacha", language: "uz", text: "Dala hovlilar" },
  { event: "guide.resort", language: "uz", text: "Dam olish maskanlari" },
  { event: "guide.entertainment", language: "uz", text: "Ko‘ngilochar joylar" },
  { event: "guide.sport", language: "uz", text: "Sport maydonlari" },
  { event: "guide.gaming", language: "uz", text: "O‘yin klublari" },
  { event: "guide.charity", language: "uz", text: "Xayriya" },
  { event: "admin.message", language: "ru", text: "Новое уведомление" },
  { event: "admin.message", language: "ru", text: "Вам пришло сообщение" },
  { event: "rotation.reminder", language: "ru", text: "Ваша очередь принимать гостей" },
  { event: "charity.invite", language: "ru", text: "Приглашение к благотворительности" },
  { event: "guide.choyxona", language: "ru", text: "Чайханы" },
  { event: "guide.dacha", language: "ru", text: "Дачи" },
  { event: "guide.resort", language: "ru", text: "Зоны отдыха" },
  { event: "guide.gaming", language: "ru", text: "Игровые клубы" },
  { event: "admin.message", language: "en", text: "New notification" },
  { event: "admin.message", language: "en", text: "You have a new message" },
  { event: "rotation.reminder", language: "en", text: "It is your turn to host" },
  { event: "charity.invite", language: "en", text: "A charity invitation" },
  { event: "guide.choyxona", language: "en", text: "Teahouses" },
  { event: "guide.dacha", language: "en", text: "Country houses" },
  { event: "guide.resort", language: "en", text: "Resorts" },
  { event: "guide.gaming", language: "en", text: "Game clubs" },
  { event: "admin.message", language: "kk", text: "Жаңа хабарландыру" },
  { event: "rotation.reminder", language: "kk", text: "Кезек сізде" },
];

/** The clip's id: a UUID-shaped name derived from what it is, so the files are made again alike. */
export function clipId(source: ClipSource): string {
  // Any change to the event, language or text, even a single letter, gives a new id and so a new
  // file path. Two entries alike in all three would share one id.
  const hex = createHash("sha256").update(`${source.event}|${source.language}|${source.text}`).digest("hex");
  // Takes 32 hex digits and lays them out as 8-4-4-4-12. Digits 12 and 16 of the hash are skipped
  // and replaced by a fixed "4" and "a", the places where a UUID keeps its version and variant.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** The catalogue as GET "notification-audio" sends it. */
export function clipCatalogue() {
  // The enabled map covers three events only; the "guide." events have clips but no switch here.
  return {
    clips: clipSources.map((source) => {
      const id = clipId(source);
      return {
        id,
        event: source.event,
        language: source.language,
        path: `/media/notification-audio/${id}.wav`,
      };
    }),
    enabled: {
      "admin.message": true,
      "rotation.reminder": true,
      "charity.invite": true,
    },
  };
}
