/*
 * Runs the audit of the hall and both slot games with the language code "zh".
 */
import { auditSlotScreens } from "./slotScreens";

auditSlotScreens("zh");
