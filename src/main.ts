// Browser entry: replaced by the engine's Pixi backend boot once it lands.
const root = document.getElementById("game");
if (root) root.textContent = "…";
