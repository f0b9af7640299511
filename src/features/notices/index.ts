export { CustomerNoticeBell, type CustomerNoticeBellProps } from "./notice-bell";
export { type CustomerAudio, customerAudio } from "./notice-sounds";
