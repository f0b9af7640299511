export { CircleTabNavigator } from "./circle-tab-navigator";
