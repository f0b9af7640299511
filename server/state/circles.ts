import { type Circle, sampleCircles } from "../sample-data/circles";
import { Slice } from "./slice";

/** The circles in list form, as GET "groups" answers them. */
export interface CircleListItem {
  id: string;
  name: string;
  type: string;
  owner: string;
  memberCount: number;
}

/** The users' circles and who belongs to each. */
export class CirclesState extends Slice {
  private circles: Circle[] = [];

  constructor() {
    super();
    this.reset();
  }

  reset(): void {
    this.circles = sampleCircles();
  }

  snapshot() {
    return structuredClone(this.circles);
  }

  /** The circles the user belongs to (owned or not), in their order. */
  circlesOf(userId: number): CircleListItem[] {
    return this.circles
      .filter((circle) => circle.members.includes(userId))
      .map(({ id, name, type, owner, members }) => ({ id, name, type, owner, memberCount: members.length }));
  }

  /** Replaces every circle (tests). */
  set(circles: Circle[]): void {
    this.circles = structuredClone(circles);
  }
}
