/*
 * Registers the English run of the shared popup audit, one suite per viewport.
 */
import { auditHallPopups } from "./hallPopups";

auditHallPopups("en");
