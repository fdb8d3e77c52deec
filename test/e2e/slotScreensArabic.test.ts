/*
 * Runs the audit of the hall and both slot games with the language code "alb".
 */
import { auditSlotScreens } from "./slotScreens";

auditSlotScreens("alb");
