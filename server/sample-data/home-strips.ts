/**
 * What the home screen's strips read: the circles whose turn it is for a user to host a choyxona
 * evening, and the charity invitations sent to a user. Every call gives fresh copies.
 */

export interface TurnReminder {
  groupId: string;
  groupName: string;
}

export interface CharityInvitation {
  id: string;
  senderName: string;
  groupName: string;
  campaignId: string;
}

export function sampleTurnReminders(): Map<number, TurnReminder[]> {
  return new Map([
    [1001, [{ groupId: "g-dostlar", groupName: "Do‘stlar davrasi" }]],
    [
      1004,
      [
        { groupId: "g-dostlar", groupName: "Do‘stlar davrasi" },
        { groupId: "g-hamkasblar", groupName: "Hamkasblar gapi" },
      ],
    ],
  ]);
}

export function sampleCharityInvitations(): Map<number, CharityInvitation[]> {
  return new Map([
    [
      1001,
      [
        {
          id: "ci-1",
          senderName: "Jasur Toshmatov",
          groupName: "Do‘stlar davrasi",
          campaignId: "cc-mehr",
        },
      ],
    ],
  ]);
}
