/**
 * The sample users' circles. Owners are user ids written as text; `members` holds every member's id,
 * the owner's included, and the list form's "memberCount" is counted from it.
 */

export interface Circle {
  id: string;
  name: string;
  /** "gap" (a regular gathering) or "choyxona". */
  type: string;
  owner: string;
  members: number[];
}

export function sampleCircles(): Circle[] {
  return [
    {
      id: "g-dostlar",
      name: "Do‘stlar davrasi",
      type: "choyxona",
      owner: "1001",
      members: [1001, 1004, 1003, 2001, 2002, 2003],
    },
    {
      id: "g-oila",
      name: "Oila davrasi",
      type: "gap",
      owner: "1001",
      // Too few members to book for the circle.
      members: [1001, 2004, 2005],
    },
    {
      id: "g-hamkasblar",
      name: "Hamkasblar gapi",
      type: "gap",
      owner: "1004",
      members: [1004, 1001, 2006, 2007, 2008],
    },
    {
      id: "g-qoshnilar",
      name: "Qo‘shnilar",
      type: "choyxona",
      owner: "1004",
      members: [1004, 2009, 2010, 2011],
    },
  ];
}
