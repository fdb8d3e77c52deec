import { auditHallPopups } from "./hallPopups";

// Chinese: the longest translations of the short captions, in a CJK font.
auditHallPopups("zh");
