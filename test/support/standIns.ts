// Loaded before every test file and injected into every test page: the shell starts on its stand-ins.
import { ShellStandIns } from "../../src/platform/shell/ShellStandIns";

ShellStandIns.install();
