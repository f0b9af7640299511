export { type CustomerAudio, customerAudio } from "./customer-audio";
export { CustomerNoticeBell, type CustomerNoticeBellProps } from "./notice-bell";
