// Loaded before every test file and injected into every test page: the shell starts on its stand-ins.
import { ShellStandIns } from "../../src/platform/shell/ShellStandIns";
import { ScreenUi } from "../../src/core/common/ScreenUi";

ShellStandIns.install();
// The lower layers reach the toast, busy indicator and tips through what the start-up registers.
ScreenUi.install();
