document.getElementById("game")!.textContent = "loading";
