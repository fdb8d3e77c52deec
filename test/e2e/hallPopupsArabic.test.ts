import { auditHallPopups } from "./hallPopups";

// Right to left: rows and panels mirror, their texts and icons read the right way round.
auditHallPopups("alb");
