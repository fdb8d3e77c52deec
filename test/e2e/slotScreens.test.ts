/*
 * Runs the audit of the hall and both slot games in English.
 */
import { auditSlotScreens } from "./slotScreens";

auditSlotScreens("en");
